/**
 * Browsers hide `Set-Cookie` from scripts and refuse a `Cookie` header set by hand: the login's cookie
 * stays in the browser's jar, which sends it with the write.
 */
export const sessionCookies = {
  /** Whether the app itself must carry the cookie (it cannot on the web, where the browser does). */
  carriesCookie: false,

  loginInit: { credentials: 'include' } as RequestInit,

  cookieOf(): string {
    return '';
  },

  writeInit(_cookie: string, headers: Record<string, string>): RequestInit {
    return { headers, credentials: 'include' };
  },
};
