/*
 * Issues and checks one-time codes for phone numbers and email addresses. The send route stores a
 * code in `otp_codes` under a random token and returns that token. The verify route needs the
 * token, the same identifier and the code, marks the row used, and has `recordVerified` update the
 * `users` collection. The API key middleware is registered before both routes because Hono runs
 * handlers in registration order. The code itself is given out through `stack.log` and, in test
 * mode, through a route of its own.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { AppContext, AppEnv, isRecord, readJson, sameSecret, StackContext } from '../context';
import { newDocumentId } from '../documents';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus and 9 to 15 digits; spaces or dashes inside the number are refused.
 */
const PHONE = /^\+?[0-9]{9,15}$/;

type Network = 'phone' | 'email';

function databaseId(c: AppContext): string {
  return c.req.header('x-firestore-id') || '(default)';
}

/** Creates the person's `users` document on a first verification, or marks the identifier verified. */
function recordVerified(stack: StackContext, database: string, network: Network, identifier: string): void {
  const field = network === 'email' ? 'email.address' : 'phoneNumber.number';
  const [existing] = stack.documents.query(database, 'users', field, '==', identifier);
  if (existing) {
    const key = network === 'email' ? 'email' : 'phoneNumber';
    // Both spreads are needed: the outer one keeps the user's other fields, the inner one keeps
    // the address or number beside `verified`.
    const data = { ...existing.data, [key]: { ...(existing.data[key] as object), verified: true } };
    stack.documents.set(database, 'users', existing.id, data);
    return;
  }
  stack.documents.set(database, 'users', newDocumentId(), {
    name: '',
    phoneNumber: { number: network === 'phone' ? identifier : '', verified: network === 'phone' },
    email: { address: network === 'email' ? identifier : '', verified: network === 'email' },
    avatarURL: '',
    location: { province: '', district: '', sector: '' },
  });
}

export function otpRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use('/api/auth/*', async (c, next) => {
    if (!sameSecret(c.req.header('x-api-key'), stack.settings.otpApiKey)) return c.json({ message: 'Invalid API key' }, 401);
    await next();
  });

  app.post('/api/auth/send', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return c.json({ message: 'Invalid request body' }, 400);
    const { id, network } = body;
    if (network !== 'phone' && network !== 'email') return c.json({ message: 'The network must be "phone" or "email"' }, 400);
    if (typeof id !== 'string' || !(network === 'email' ? EMAIL : PHONE).test(id.trim())) {
      return c.json({ message: network === 'email' ? 'Invalid email address' : 'Invalid phone number' }, 400);
    }
    // The trimmed form is stored, so the verify route trims its input before comparing.
    const identifier = id.trim();
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into `000042` so that
    // every code has six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = randomUUID();
    stack.db
      .prepare('INSERT INTO otp_codes (token, identifier, network, code, database_id, expires) VALUES (?, ?, ?, ?, ?, ?)')
      .run(token, identifier, network, code, databaseId(c), Date.now() + CODE_LIFETIME_MS);
    stack.log(`[otp] code ${code} for ${identifier} (${network})`);
    return c.json({ token, message: `Verification code sent to ${identifier}` });
  });

  app.post('/api/auth/verify', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.id !== 'string' || typeof body.token !== 'string' || typeof body.code !== 'string') {
      return c.json({ message: 'Invalid verification code' }, 400);
    }
    const row = stack.db.prepare('SELECT * FROM otp_codes WHERE token = ?').get(body.token) as
      | { identifier: string; network: Network; code: string; expires: number; used: number }
      | undefined;
    // One message covers an unknown token, a used one, a wrong identifier and a wrong code, so the
    // reply does not tell which part failed.
    if (!row || row.used || row.identifier !== body.id.trim() || !sameSecret(body.code.trim(), row.code)) {
      return c.json({ message: 'Invalid verification code' }, 400);
    }
    if (Date.now() > row.expires) return c.json({ message: 'Verification code has expired' }, 400);
    // The row is marked before the user is written, so the token cannot be used a second time even
    // if that write throws.
    stack.db.prepare('UPDATE otp_codes SET used = 1 WHERE token = ?').run(body.token);
    recordVerified(stack, databaseId(c), row.network, row.identifier);
    return c.json({ message: 'Verification successful', verified: true });
  });

  if (stack.testMode) {
    app.get('/devstack/otp/last-code', (c) => {
      // Ordering by `rowid` downwards picks the latest code when an identifier has been sent
      // several.
      const code = stack.db
        .prepare('SELECT code FROM otp_codes WHERE identifier = ? ORDER BY rowid DESC LIMIT 1')
        .pluck()
        .get(c.req.query('identifier') ?? '') as string | undefined;
      return code ? c.json({ code }) : c.json({ error: 'not-found' }, 404);
    });
  }
  return app;
}
