/*
 * Serves a small document database, a file store and an event sink over HTTP. Document and storage
 * paths first go through `segmentsAfter`, and for documents the number of segments then decides
 * whether a request means a collection or one document. Documents live in `stack.documents`,
 * uploaded bytes in the table `storage_objects`, and events in the array `stack.analytics`. A
 * malformed body gets a 400, while an unusable document path or an absent record gets a 404.
 */
import { Hono } from 'hono';
import { AppContext, AppEnv, baseUrl, isRecord, readJson, StackContext } from '../context';
import { DocumentData, newDocumentId, setFieldAt } from '../documents';
import { limit, PICTURE_LIMIT, JSON_LIMIT } from './content';

const NOT_FOUND = { error: 'not-found' };

/** Splits `/prefix/a/b` into decoded segments, refusing empty, "." and ".." ones. */
function segmentsAfter(c: AppContext, prefix: string): string[] | undefined {
  const rest = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    // Splitting comes before decoding, so an encoded slash cannot add a segment; it shows up
    // inside one and is refused. `db/users/a%20b` gives `db`, `users` and `a b`, while
    // `db/users/a%2Fb` gives undefined.
    const parts = rest.split('/').map(decodeURIComponent);
    return parts.every((p) => p !== '' && p !== '.' && p !== '..' && !p.includes('/')) ? parts : undefined;
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; callers then treat it like
    // any other bad path.
    return undefined;
  }
}

export function cloudRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const prefix = '/devstack/firestore/';
  app.use(prefix + '*', limit(JSON_LIMIT));

  // POST {db}/{collection}:query, and in test mode POST {db}/{collection} to seed a document
  app.post(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 2) return c.json(NOT_FOUND, 404);
    const [database, last] = parts;
    const body = await readJson(c);
    if (last.endsWith(':query')) {
      // `users:query` becomes `users`: the suffix is six characters long.
      const collection = last.slice(0, -':query'.length);
      if (!isRecord(body) || typeof body.field !== 'string' || body.field === '' || (body.op !== '==' && body.op !== 'in')) {
        return c.json({ error: 'invalid-argument', message: 'A query needs "field", "op" ("==" or "in") and "value".' }, 400);
      }
      if (body.op === 'in' && !Array.isArray(body.value)) return c.json({ error: 'invalid-argument', message: '"in" needs a list value.' }, 400);
      return c.json({ documents: stack.documents.query(database, collection, body.field, body.op, body.value) });
    }
    if (!stack.testMode) return c.json(NOT_FOUND, 404);
    if (!isRecord(body) || !isRecord(body.data)) return c.json({ error: 'invalid-argument', message: 'Body needs "data".' }, 400);
    // The caller posted to a collection without naming a document, so the id is made here and
    // returned in the reply.
    const id = newDocumentId();
    stack.documents.set(database, last, id, body.data);
    return c.json({ id });
  });

  app.get(prefix + '*', (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const document = stack.documents.get(parts[0], parts[1], parts[2]);
    return document ? c.json(document) : c.json(NOT_FOUND, 404);
  });

  app.put(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.data)) return c.json({ error: 'invalid-argument', message: 'Body needs "data".' }, 400);
    return c.json(stack.documents.set(parts[0], parts[1], parts[2], body.data));
  });

  app.patch(prefix + '*', async (c) => {
    const parts = segmentsAfter(c, prefix);
    if (!parts || parts.length !== 3) return c.json(NOT_FOUND, 404);
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.updates)) return c.json({ error: 'invalid-argument', message: 'Body needs "updates".' }, 400);
    const existing = stack.documents.get(parts[0], parts[1], parts[2]);
    if (!existing) return c.json(NOT_FOUND, 404);
    // Edits go to a clone, so a bad path later in the loop returns 400 with the object from `get`
    // unchanged; `set` runs once all paths have passed.
    const data: DocumentData = structuredClone(existing.data);
    for (const [path, value] of Object.entries(body.updates)) {
      // `a..b` splits into `a`, an empty part and `b`, and is refused; `a.b` goes on to
      // `setFieldAt`.
      if (path.split('.').some((p) => p === '')) return c.json({ error: 'invalid-argument', message: `Invalid field path "${path}".` }, 400);
      setFieldAt(data, path, value);
    }
    return c.json(stack.documents.set(parts[0], parts[1], parts[2], data));
  });

  const storage = '/devstack/storage/';
  app.put(storage + '*', limit(PICTURE_LIMIT), async (c) => {
    const parts = segmentsAfter(c, storage);
    if (!parts) return c.json({ error: 'invalid-argument', message: 'Invalid storage path.' }, 400);
    const bytes = Buffer.from(await c.req.arrayBuffer());
    const path = parts.join('/');
    stack.db
      .prepare('INSERT OR REPLACE INTO storage_objects (path, content_type, bytes) VALUES (?, ?, ?)')
      .run(path, c.req.header('Content-Type') || 'application/octet-stream', bytes);
    // Each segment is encoded on its own, which keeps the slashes as separators and lets the GET
    // route below decode back to the stored path.
    return c.json({ downloadURL: `${baseUrl(stack, c)}${storage}${parts.map(encodeURIComponent).join('/')}` });
  });

  app.get(storage + '*', (c) => {
    const parts = segmentsAfter(c, storage);
    // A bad path leaves `row` undefined without running a query, so it gets the same 404 as an
    // absent object.
    const row = parts
      ? (stack.db.prepare('SELECT content_type, bytes FROM storage_objects WHERE path = ?').get(parts.join('/')) as
          | { content_type: string; bytes: Buffer }
          | undefined)
      : undefined;
    if (!row) return c.json(NOT_FOUND, 404);
    return c.body(new Uint8Array(row.bytes), 200, { 'Content-Type': row.content_type });
  });

  app.post('/devstack/analytics', limit(JSON_LIMIT), async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.name !== 'string' || body.name === '') {
      return c.json({ error: 'invalid-argument', message: 'An event needs a "name".' }, 400);
    }
    // Params that are not a record are replaced by an empty one rather than refused.
    stack.analytics.push({ name: body.name, params: isRecord(body.params) ? body.params : {} });
    return c.json({ ok: true });
  });
  // Events can be posted in any mode, but this route to read them back exists only in test mode.
  if (stack.testMode) app.get('/devstack/analytics', (c) => c.json({ events: stack.analytics }));

  return app;
}
