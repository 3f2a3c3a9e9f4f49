/*
 * Emulates a document database, a file store and an event log over HTTP, on top of the documents,
 * database and credentials in the stack context. A document or file request has its path split
 * into segments, the caller's claims read from the bearer header, and the access rules asked
 * before data is returned or stored; seeding in test mode and downloads by token go round the
 * rules. Writes to `users` pass one more check, for an address or number held by another profile.
 * Analytics events are only collected in memory, and test mode adds routes to read them and to
 * obtain an admin credential.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { allowsDocument, allowsFile, type DocumentRequest } from '../accessRules';
import { AppContext, AppEnv, baseUrl, isRecord, readJson, StackContext } from '../context';
import { bearerOf, type CloudClaims, phoneForms } from '../credentials';
import { DocumentData, fieldAt, newDocumentId, setFieldAt } from '../documents';
import { limit, PICTURE_LIMIT, JSON_LIMIT } from './content';

const NOT_FOUND = { error: 'not-found' };
/** Firestore's and Storage's answer when the rules refuse. */
const PERMISSION_DENIED = { error: 'permission-denied', message: 'Missing or insufficient permissions.' };

/**
 * An address or a number names one person: a write that changes a profile's to one that another has
 * is refused, whatever the rules let the writer see (the real project needs the same on its server).
 */
function takenField(stack: StackContext, database: string, id: string, before: DocumentData | undefined, after: DocumentData): string | null {
  // Pairs each field with the function that lists the values to search for: an address is looked
  // up as written, a number in the forms `phoneForms` gives.
  for (const [field, forms] of [
    ['email.address', (value: string) => [value]],
    ['phoneNumber.number', phoneForms],
  ] as const) {
    const value = fieldAt(after, field);
    // An unchanged value is skipped, so a profile that already shares its number with another can
    // still have its other fields saved. On a create `before` is undefined, and any non-empty
    // string is looked up.
    if (typeof value !== 'string' || value === '' || (before && fieldAt(before, field) === value)) continue;
    // The profile's own stored document can match the query too, so it is filtered out by id.
    const others = stack.documents.query(database, 'users', field, 'in', forms(value)).filter((document) => document.id !== id);
    if (others.length > 0) return field;
  }
  return null;
}

/**
 * A null result is not an error here: it goes to the rules as it is, and they decide what a caller
 * without claims may do.
 */
function claimsOf(stack: StackContext, c: AppContext): CloudClaims | null {
  return stack.credentials.read(bearerOf(c.req.header('Authorization')));
}

/** Splits `/prefix/a/b` into decoded segments, refusing empty, "." and ".." ones. */
function segmentsAfter(c: AppContext, prefix: string): string[] | undefined {
  // `pathname` is still percent-encoded, so the split comes before the decoding. `a%2Fb` stays one
  // segment, decodes to `a/b`, and is then refused for its slash; decoded first, it would count as
  // two segments.
  const rest = new URL(c.req.url).pathname.slice(prefix.length);
  // `decodeURIComponent` throws on a malformed escape such as `%zz`; callers get undefined, just
  // as for a refused segment.
  try {
    const parts = rest.split('/').map(decodeURIComponent);
    return parts.every((p) => p !== '' && p !== '.' && p !== '..' && !p.includes('/')) ? parts : undefined;
  } catch {
    return undefined;
  }
}

export function cloudRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Binds the stack and its test mode flag, and reads the claims from the request at each call, so
  // handlers pass only what they want to do.
  const allows = (c: AppContext, database: string, collection: string, request: DocumentRequest) =>
    allowsDocument(claimsOf(stack, c), stack.testMode, database, collection, request);
  const prefix = '/devstack/firestore/';
  app.use(prefix + '*', limit(JSON_LIMIT));

  // POST {db}/{collection}:query, and in test mode POST {db}/{collection} to seed a document
  app.post(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    // Two segments are a database and a collection; the document routes below need a third, the
    // id.
    if (!parts || parts.length !== 2) return c.json(NOT_FOUND, 404);
    const [database, last] = parts;
    const body = await readJson(c);
    if (last.endsWith(':query')) {
      // For `users:query` the collection is `users`.
      const collection = last.slice(0, -':query'.length);
      if (!isRecord(body) || typeof body.field !== 'string' || body.field === '' || (body.op !== '==' && body.op !== 'in')) {
        return c.json({ error: 'invalid-argument', message: 'A query needs "field", "op" ("==" or "in") and "value".' }, 400);
      }
      if (body.op === 'in' && !Array.isArray(body.value)) return c.json({ error: 'invalid-argument', message: '"in" needs a list value.' }, 400);
      // The rules take a list for both operators, so the single value of "==" is wrapped: "a"
      // becomes ["a"]. The query itself gets the value as it was sent.
      const values: unknown[] = body.op === 'in' ? (body.value as unknown[]) : [body.value];
      // Asked before the query runs, on the field and values alone, so the answer does not depend
      // on which documents match.
      if (!allows(c, database, collection, { op: 'list', field: body.field, values })) return c.json(PERMISSION_DENIED, 403);
      return c.json({ documents: stack.documents.query(database, collection, body.field, body.op, body.value) });
    }
    // Outside test mode a POST without `:query` answers like an unknown path. Seeding in test mode
    // asks neither the rules nor `takenField`.
    if (!stack.testMode) return c.json(NOT_FOUND, 404);
    if (!isRecord(body) || !isRecord(body.data)) return c.json({ error: 'invalid-argument', message: 'Body needs "data".' }, 400);
    const id = newDocumentId();
    stack.documents.set(database, last, id, body.data);
    return c.json({ id });
  });

  app.get(prefix + '*', (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const document = stack.documents.get(parts[0], parts[1], parts[2]);
    // As the rules engine does: a read it cannot allow is refused, whether the document exists or not.
    if (!allows(c, parts[0], parts[1], { op: 'get', id: parts[2], data: document?.data })) return c.json(PERMISSION_DENIED, 403);
    return document ? c.json(document) : c.json(NOT_FOUND, 404);
  });

  app.put(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.data)) return c.json({ error: 'invalid-argument', message: 'Body needs "data".' }, 400);
    const existing = stack.documents.get(parts[0], parts[1], parts[2]);
    // The stored document decides whether the rules see a create or an update. In both cases
    // `after` is the whole body data, since a PUT replaces the document and does not merge into
    // it.
    const request: DocumentRequest = existing
      ? { op: 'update', id: parts[2], before: existing.data, after: body.data }
      : { op: 'create', id: parts[2], after: body.data };
    if (!allows(c, parts[0], parts[1], request)) return c.json(PERMISSION_DENIED, 403);
    // Comes after the rules, so only a writer they allow can learn from a 409 that a value is in
    // use.
    const taken = parts[1] === 'users' ? takenField(stack, parts[0], parts[2], existing?.data, body.data) : null;
    if (taken) return c.json({ error: 'already-exists', field: taken }, 409);
    return c.json(stack.documents.set(parts[0], parts[1], parts[2], body.data));
  });

  app.patch(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.updates)) return c.json({ error: 'invalid-argument', message: 'Body needs "updates".' }, 400);
    const existing = stack.documents.get(parts[0], parts[1], parts[2]);
    // A PATCH never creates a document. For a missing one the rules are asked as for a read, so
    // the caller gets the same choice of 403 or 404 as from a GET.
    if (!existing) {
      const allowed = allows(c, parts[0], parts[1], { op: 'get', id: parts[2], data: undefined });
      return allowed ? c.json(NOT_FOUND, 404) : c.json(PERMISSION_DENIED, 403);
    }
    // Edits go to a deep copy: the rules need the untouched data as `before`, and a bad path
    // halfway through the loop returns with nothing stored.
    const data: DocumentData = structuredClone(existing.data);
    for (const [path, value] of Object.entries(body.updates)) {
      // An empty part is refused, as in "a..b", ".a" or "".
      if (path.split('.').some((p) => p === '')) return c.json({ error: 'invalid-argument', message: `Invalid field path "${path}".` }, 400);
      setFieldAt(data, path, value);
    }
    if (!allows(c, parts[0], parts[1], { op: 'update', id: parts[2], before: existing.data, after: data })) {
      return c.json(PERMISSION_DENIED, 403);
    }
    const taken = parts[1] === 'users' ? takenField(stack, parts[0], parts[2], existing.data, data) : null;
    if (taken) return c.json({ error: 'already-exists', field: taken }, 409);
    return c.json(stack.documents.set(parts[0], parts[1], parts[2], data));
  });

  const storage = '/devstack/storage/';
  // Encodes segment by segment, so the slashes between them survive and `segmentsAfter` gets the
  // same parts back.
  const downloadURL = (c: AppContext, parts: string[], token: string) =>
    `${baseUrl(stack, c)}${storage}${parts.map(encodeURIComponent).join('/')}?alt=media&token=${token}`;
  // The token also tells whether a file exists: an upload stores one with each file, and an
  // unknown path gives undefined.
  const downloadToken = (path: string) =>
    stack.db.prepare('SELECT token FROM storage_download_tokens WHERE path = ?').pluck().get(path) as string | undefined;

  app.put(storage + '*', limit(PICTURE_LIMIT), async (c) => {
    const parts = segmentsAfter(c, storage);
    if (!parts) return c.json({ error: 'invalid-argument', message: 'Invalid storage path.' }, 400);
    const path = parts.join('/');
    const existing = downloadToken(path);
    // The rules are asked before the body is read into memory.
    if (!allowsFile(claimsOf(stack, c), stack.testMode, path, existing ? 'update' : 'create')) return c.json(PERMISSION_DENIED, 403);
    const bytes = Buffer.from(await c.req.arrayBuffer());
    // Overwriting a file keeps its token, so download URLs handed out earlier go on working and
    // serve the new bytes.
    const token = existing ?? randomUUID();
    stack.db
      .prepare('INSERT OR REPLACE INTO storage_objects (path, content_type, bytes) VALUES (?, ?, ?)')
      .run(path, c.req.header('Content-Type') || 'application/octet-stream', bytes);
    stack.db.prepare('INSERT OR REPLACE INTO storage_download_tokens (path, token) VALUES (?, ?)').run(path, token);
    return c.json({ downloadURL: downloadURL(c, parts, token) });
  });

  // With ?alt=media and the file's download token: the bytes, to anyone holding the URL, as Storage
  // serves a download URL. Without: the download URL, to whom the rules let read the file.
  app.get(storage + '*', (c) => {
    const parts = segmentsAfter(c, storage);
    if (!parts) return c.json(NOT_FOUND, 404);
    const path = parts.join('/');
    const token = downloadToken(path);
    if (c.req.query('alt') !== 'media') {
      if (!allowsFile(claimsOf(stack, c), stack.testMode, path, 'get')) return c.json(PERMISSION_DENIED, 403);
      return token ? c.json({ downloadURL: downloadURL(c, parts, token) }) : c.json(NOT_FOUND, 404);
    }
    // A path without a token never matches, even when the query leaves `token` out too. A wrong
    // token and a missing file both end in the same 404.
    const row =
      token && c.req.query('token') === token
        ? (stack.db.prepare('SELECT content_type, bytes FROM storage_objects WHERE path = ?').get(path) as
            | { content_type: string; bytes: Buffer }
            | undefined)
        : undefined;
    if (!row) return c.json(NOT_FOUND, 404);
    return c.body(new Uint8Array(row.bytes), 200, { 'Content-Type': row.content_type });
  });

  if (stack.testMode) {
    // The Admin SDK's view, for tests that seed and check documents and files past the rules.
    app.post('/devstack/cloud/admin-credential', (c) =>
      c.json({ credential: stack.credentials.issue({ uid: 'devstack-admin', db: '*', admin: true }) }),
    );
  }

  app.post('/devstack/analytics', limit(JSON_LIMIT), async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.name !== 'string' || body.name === '') {
      return c.json({ error: 'invalid-argument', message: 'An event needs a "name".' }, 400);
    }
    // Parameters that are not a record are replaced by an empty one; the event is still kept.
    stack.analytics.push({ name: body.name, params: isRecord(body.params) ? body.params : {} });
    return c.json({ ok: true });
  });
  if (stack.testMode) app.get('/devstack/analytics', (c) => c.json({ events: stack.analytics }));

  return app;
}
