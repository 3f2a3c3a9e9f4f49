/**
 * Browsers hide "set-cookie" from scripts and refuse a "Cookie" header: the session lives in the
 * browser's cookie jar, sent with every request that includes credentials.
 */
export const sessionCookies = {
  keptByPlatform: true,
  requestInit: { credentials: 'include' } as RequestInit,
};
