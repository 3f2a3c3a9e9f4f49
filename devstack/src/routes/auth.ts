/*
 * Logs in the service account and checks its session on later writes. Login stores a session id
 * and a CSRF token together in the `sessions` table, sending the id as a cookie and the token in
 * the body. A write must bring back both, and `requireSession` looks up the row by the id and
 * compares the token with it. It returns nothing on success and throws a 403 otherwise, so it has
 * to run before the write itself.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { AppContext, AppEnv, isRecord, readJson, sameSecret, StackContext } from '../context';
import { JsonApiError } from '../jsonapi/errors';

/** The session cookie's name, fixed per site as the content server derives it from its domain. */
export const SESSION_COOKIE = `SESS${createHash('sha256').update('devstack.ozari').digest('hex').slice(0, 32)}`;
/**
 * About 23 days.
 */
const SESSION_SECONDS = 2_000_000;

/**
 * 32 random bytes become 43 characters from an alphabet that needs no escaping in a cookie or
 * header.
 */
function secret(): string {
  return randomBytes(32).toString('base64url');
}

/** Reads the session id from a browser cookie or from a whole `Set-Cookie` value sent back as `Cookie`. */
function sessionId(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const eq = part.indexOf('=');
    // Cuts at the first "=", so a value may contain more of them. Parts without a name, such as
    // "HttpOnly" in a returned `Set-Cookie` value, are skipped.
    if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Checks the service-account session of a write: the token header first, then the cookie's
 * session, then that the token belongs to it.
 */
export function requireSession(stack: StackContext, c: AppContext, action: string): void {
  const token = c.req.header('X-CSRF-Token');
  if (!token) throw new JsonApiError(403, 'X-CSRF-Token request header is missing');
  const sid = sessionId(c.req.header('Cookie'));
  // Without an id the query is skipped, and a missing cookie then gets the same answer as an
  // unknown session.
  const session = sid
    ? (stack.db.prepare('SELECT csrf_token FROM sessions WHERE sid = ?').get(sid) as { csrf_token: string } | undefined)
    : undefined;
  if (!session) throw new JsonApiError(403, `The current user is not allowed to ${action}.`);
  if (!sameSecret(token, session.csrf_token)) throw new JsonApiError(403, 'X-CSRF-Token request header is invalid');
}

export function authRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.post('/user/login', async (c) => {
    if (c.req.query('_format') !== 'json') return c.json({ message: 'Not acceptable format: html' }, 406);
    const body = await readJson(c);
    if (!isRecord(body)) return c.json({ message: 'Invalid JSON.' }, 400);
    for (const key of ['name', 'pass']) {
      if (typeof body[key] !== 'string' || body[key] === '') return c.json({ message: `Missing credentials.${key}.` }, 400);
    }
    // Both values are compared before either result is used, and the message doesn't say which one
    // was wrong.
    const nameOk = sameSecret(body.name as string, stack.settings.apiUsername);
    const passOk = sameSecret(body.pass as string, stack.settings.apiPassword);
    if (!nameOk || !passOk) return c.json({ message: 'Sorry, unrecognized username or password.' }, 400);
    const sid = secret();
    const csrf = secret();
    stack.db.prepare('INSERT INTO sessions (sid, csrf_token, created) VALUES (?, ?, ?)').run(sid, csrf, Date.now());
    // States the same lifetime as `Max-Age`, as a date.
    const expires = new Date(Date.now() + SESSION_SECONDS * 1000).toUTCString();
    c.header('Set-Cookie', `${SESSION_COOKIE}=${sid}; expires=${expires}; Max-Age=${SESSION_SECONDS}; path=/; HttpOnly; SameSite=Lax`);
    return c.json({
      current_user: { uid: '2', roles: ['authenticated', 'api_client'], name: stack.settings.apiUsername },
      csrf_token: csrf,
      logout_token: secret(),
    });
  });
  return app;
}
