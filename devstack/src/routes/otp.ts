/*
 * Issues one-time codes to a phone number or email address and trades a correct one for a cloud
 * credential. A send is validated, counted in `otp_sends`, and stored in `otp_codes` under a
 * random token; a verify must bring back that token with the same identifier and the code. Success
 * marks the row used, creates or updates the person's `users` document, and signs claims built
 * from that document's id. Both steps share the stack's database, so a verify works only after a
 * send has written its row.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { AppContext, AppEnv, isRecord, readJson, sameSecret, StackContext } from '../context';
import { type CloudClaims, phoneForms } from '../credentials';
import { newDocumentId } from '../documents';

/**
 * Added to the clock when a code is stored; verify compares the clock with that sum, so changing
 * this affects only codes sent afterwards.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested against trimmed text, so spaces around a number pass, while spaces or dashes inside it
 * fail.
 */
const PHONE = /^\+?[0-9]{9,15}$/;

type Network = 'phone' | 'email';

function databaseId(c: AppContext): string {
  // `||` rather than `??`, so a header that is present but empty also selects the default
  // database.
  return c.req.header('x-firestore-id') || '(default)';
}

export const TOO_MANY_SENDS_MESSAGE = 'Too many codes were requested. Wait a few minutes and try again.';

/**
 * These dotted paths must match the nested `email` and `phoneNumber` objects that recordVerified
 * writes; otherwise a returning person is not found and gets a second document.
 */
const usersField = (network: Network) => (network === 'email' ? 'email.address' : 'phoneNumber.number');

/**
 * What the credential of a verified identifier lets its holder do in the cloud: the person's document
 * (uid) and what the code proved. The real code server mints a Firebase custom token with these claims.
 */
function claimsFor(uid: string, database: string, network: Network, identifier: string): Omit<CloudClaims, 'exp'> {
  return network === 'email'
    ? { uid, db: database, verified_email: identifier }
    : { uid, db: database, verified_phones: phoneForms(identifier) };
}

/** Creates the person's `users` document on a first verification, or marks the identifier verified; gives its id. */
function recordVerified(stack: StackContext, database: string, network: Network, identifier: string): string {
  // Only the first match is used, should several documents hold the same identifier.
  const [existing] = stack.documents.query(database, 'users', usersField(network), '==', identifier);
  if (existing) {
    const key = network === 'email' ? 'email' : 'phoneNumber';
    // Both levels are spread, so the object handed to `set` still carries the person's other
    // fields and the stored address or number beside the new flag.
    const data = { ...existing.data, [key]: { ...(existing.data[key] as object), verified: true } };
    stack.documents.set(database, 'users', existing.id, data);
    return existing.id;
  }
  const id = newDocumentId();
  // The contact that was not proved is left blank and unverified: a phone sign-up gets its number
  // with `verified: true` and an email entry with `verified: false`.
  stack.documents.set(database, 'users', id, {
    name: '',
    phoneNumber: { number: network === 'phone' ? identifier : '', verified: network === 'phone' },
    email: { address: network === 'email' ? identifier : '', verified: network === 'email' },
    avatarURL: '',
    location: { province: '', district: '', sector: '' },
  });
  return id;
}

/**
 * Counts this send against the identifier's and the address's limits; gives the seconds to wait when
 * either is spent, and counts nothing then.
 */
function sendRefusal(stack: StackContext, identifier: string, address: string): number | null {
  const { otpSendsPerIdentifier, otpSendsPerAddress, otpSendWindowMs } = stack.settings;
  const now = Date.now();
  const since = now - otpSendWindowMs;
  // Expired rows go first, because the queries below have no time condition and count whatever is
  // left in the table.
  stack.db.prepare('DELETE FROM otp_sends WHERE at <= ?').run(since);
  // `column` is put into the SQL text, since a column name cannot be a bound parameter; its type
  // admits just the two literals, and the value itself is bound.
  const oldest = (column: 'identifier' | 'address', value: string, limit: number): number | null => {
    const times = stack.db
      .prepare(`SELECT at FROM otp_sends WHERE ${column} = ? ORDER BY at DESC LIMIT ?`)
      .pluck()
      .all(value, limit) as number[];
    // Gives the oldest of the newest `limit` sends, the one that must age out before another is
    // allowed. With a limit of 3 and sends at 0, 60 and 120 seconds, that is the one at 0.
    return times.length >= limit ? times[times.length - 1] : null;
  };
  const spent = [oldest('identifier', identifier, otpSendsPerIdentifier), oldest('address', address, otpSendsPerAddress)]
    .filter((at): at is number => at !== null);
  // The later of the two times decides, as both limits must have room. With a 600 second window,
  // blocking sends at 100 and 250 and the clock at 400, the wait is 250 + 600 - 400 = 450 seconds.
  if (spent.length > 0) return Math.max(1, Math.ceil((Math.max(...spent) + otpSendWindowMs - now) / 1000));
  stack.db.prepare('INSERT INTO otp_sends (identifier, address, at) VALUES (?, ?, ?)').run(identifier, address, now);
  return null;
}

/** The connection's own address: a header can be made up by anyone. */
function clientAddress(c: AppContext): string {
  // Connections whose address is no longer available share one count under 'unknown'.
  return c.env.incoming.socket.remoteAddress ?? 'unknown';
}

export function otpRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Registered before the handlers it guards, since Hono runs matching handlers in registration
  // order; returning without `next()` ends the request here.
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
    // Stored with its case kept, and verify compares exactly, so the client must send back the
    // same spelling.
    const identifier = id.trim();
    // One mailbox whatever the case of its address, so changing the case buys no further sends.
    const wait = sendRefusal(stack, identifier.toLowerCase(), clientAddress(c));
    if (wait !== null) return c.json({ message: TOO_MANY_SENDS_MESSAGE }, 429, { 'Retry-After': String(wait) });
    // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = randomUUID();
    stack.db
      .prepare('INSERT INTO otp_codes (token, identifier, network, code, database_id, expires) VALUES (?, ?, ?, ?, ?, ?)')
      .run(token, identifier, network, code, databaseId(c), Date.now() + CODE_LIFETIME_MS);
    // The log is where the code comes out, as this handler sends no message itself.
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
    // An unknown token, a used code, another identifier and a wrong code get the same answer;
    // expiry is reported only once everything else has matched.
    if (!row || row.used || row.identifier !== body.id.trim() || !sameSecret(body.code.trim(), row.code)) {
      return c.json({ message: 'Invalid verification code' }, 400);
    }
    if (Date.now() > row.expires) return c.json({ message: 'Verification code has expired' }, 400);
    // Marked before the document and credential are made, so if a later step throws, the code is
    // already spent and a new send is needed.
    stack.db.prepare('UPDATE otp_codes SET used = 1 WHERE token = ?').run(body.token);
    const database = databaseId(c);
    const uid = recordVerified(stack, database, row.network, row.identifier);
    // The network and identifier come from the stored row, so the claims describe what the code
    // was sent for.
    const credential = stack.credentials.issue(claimsFor(uid, database, row.network, row.identifier));
    return c.json({ message: 'Verification successful', verified: true, credential });
  });

  if (stack.testMode) {
    app.get('/devstack/otp/last-code', (c) => {
      // The highest rowid is the newest send; used and expired codes are returned as well.
      const code = stack.db
        .prepare('SELECT code FROM otp_codes WHERE identifier = ? ORDER BY rowid DESC LIMIT 1')
        .pluck()
        .get(c.req.query('identifier') ?? '') as string | undefined;
      return code ? c.json({ code }) : c.json({ error: 'not-found' }, 404);
    });
    // The credential a verification of `identifier` would hand out, without a code: for journeys that
    // start signed in. The person's document is the one the identifier finds, if any.
    app.post('/devstack/otp/credential', async (c) => {
      const body = await readJson(c);
      if (!isRecord(body) || typeof body.identifier !== 'string' || (body.network !== 'email' && body.network !== 'phone')) {
        return c.json({ error: 'invalid-argument', message: 'Body needs "identifier" and "network".' }, 400);
      }
      const database = typeof body.database === 'string' && body.database ? body.database : '(default)';
      const [document] = stack.documents.query(database, 'users', usersField(body.network), '==', body.identifier);
      // With no matching document a new id goes into the claims, but no document is written for
      // it.
      const uid = document?.id ?? newDocumentId();
      return c.json({ credential: stack.credentials.issue(claimsFor(uid, database, body.network, body.identifier)) });
    });
  }
  return app;
}
