import { Environment } from '@/config/environment';
import { httpFetch } from '@/platform/http/http';
import { sessionCookies } from '@/platform/http/sessionCookies';
import { messageOf } from '@/lib/unknownValues';

/** A service-account login: the CSRF token and the session cookie ("" on the web, where the browser keeps it). */
export type LoginResult = { access_token: string; cookies: string };

export const Auth = {
  /** Logs in anew on every call; nothing of a login serves a later write. */
  async requestTokenAndCookie(baseUrl: string): Promise<LoginResult> {
    try {
      const name = Environment.apiUsername;
      const pass = Environment.apiPassword;
      if (!name || !pass) throw new Error('the service account is not configured');
      const response = await httpFetch(`${baseUrl}/user/login?_format=json`, {
        ...sessionCookies.loginInit,
        method: 'POST',
        headers: { 'Content-Type': 'application/vnd.api+json' },
        body: JSON.stringify({ name, pass }),
        timeoutMs: Environment.httpTimeoutMs,
      });
      const text = await response.text();
      if (response.status !== 200) throw new Error(`Error: ${response.status}, ${text}`);
      const token = (JSON.parse(text) as { csrf_token?: unknown } | null)?.csrf_token;
      if (typeof token !== 'string' || token === '') throw new Error('the login answered without a token');
      return { access_token: token, cookies: sessionCookies.cookieOf(response) };
    } catch (error) {
      throw new Error(`Error: ${messageOf(error)}`);
    }
  },
};
