/**
 * How a login session travels. On phones the app reads the login's "set-cookie" and sends it back as
 * "Cookie" itself.
 */
export const sessionCookies = {
  /** Whether the platform keeps the session cookie out of the app's reach and sends it itself. */
  keptByPlatform: false,
  requestInit: {} as RequestInit,
};
