import { Environment } from '@/config/environment';
import { httpFetch } from '@/platform/http/http';
import { sessionCookies } from '@/platform/http/sessionCookies';

/** A service-account login: the CSRF token and the session cookie ("" where the browser keeps it). */
export type LoginResult = { access_token: string; cookies: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The content server's service-account login; every write and picture call logs in anew. */
export class Auth {
  static async requestTokenAndCookie(baseUrl: string): Promise<LoginResult> {
    try {
      const response = await httpFetch(`${baseUrl}/user/login?_format=json`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/vnd.api+json' },
        body: JSON.stringify({ name: Environment.apiUsername, pass: Environment.apiPassword }),
        timeoutMs: Environment.httpTimeoutMs,
        ...sessionCookies.requestInit,
      });
      const text = await response.text();
      if (response.status !== 200) throw new Error(`Error: ${response.status}, ${text}`);
      const body = JSON.parse(text) as { csrf_token?: unknown };
      return {
        access_token: typeof body.csrf_token === 'string' ? body.csrf_token : '',
        cookies: response.headers.get('set-cookie') ?? '',
      };
    } catch (error) {
      throw new Error(`Error: ${messageOf(error)}`);
    }
  }
}
