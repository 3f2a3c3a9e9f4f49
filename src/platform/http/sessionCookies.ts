/**
 * How the service account's session travels from its login to the write that follows. On a phone the
 * login's `Set-Cookie` value is read and sent back as the `Cookie` header, as the content server expects.
 */
export const sessionCookies = {
  /** Whether the app itself must carry the cookie (it cannot on the web, where the browser does). */
  carriesCookie: true,

  loginInit: {} as RequestInit,

  cookieOf(response: Response): string {
    return response.headers.get('set-cookie') ?? '';
  },

  writeInit(cookie: string, headers: Record<string, string>): RequestInit {
    return { headers: { ...headers, Cookie: cookie } };
  },
};
