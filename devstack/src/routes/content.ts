/*
 * Serves adverts, property requests, their pictures and locality terms in the JSON:API style, and
 * stores what clients create. A create goes through `readCreate` for session, content type, body
 * and id, then through a builder that checks the attributes and adds the server's own fields, and
 * is inserted and read back for the answer. Refusals in the checks and builders are thrown as
 * `JsonApiError`, before anything is inserted. Picture uploads take raw bytes instead, store them
 * as a file resource and link that to the advert. The size limits are shared with the cloud
 * routes.
 */
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { AppContext, AppEnv, baseUrl, isRecord, readJson, StackContext } from '../context';
import { RelationshipValue, StoredResource } from '../db';
import { document, listDocument, serializeResource } from '../jsonapi/document';
import { JsonApiError } from '../jsonapi/errors';
import { parseQuery } from '../jsonapi/params';
import { parseListQuery } from '../jsonapi/query';
import { ADVERT, AttributeKind, COLLECTIONS, FILE, own, PROPERTY_REQUEST, ResourceType } from '../jsonapi/schema';
import { picture } from '../pictures';
import { isoDate } from '../seed';
import { slugify } from '../seed/random';
import { requireSession } from './auth';

export const JSON_LIMIT = 1024 * 1024;
export const PICTURE_LIMIT = 10 * 1024 * 1024;
const PICTURE_EXTENSIONS = ['png', 'gif', 'jpg', 'jpeg', 'webp'];
/**
 * Needs an entry for each of `PICTURE_EXTENSIONS`, because `storePicture` looks the type up
 * without a fallback once the extension is accepted.
 */
const MIME: Record<string, string> = { png: 'image/png', gif: 'image/gif', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

/**
 * Serializes by hand because `c.json` would label the body `application/json`, not the JSON:API
 * media type.
 */
export function jsonApi(c: AppContext, body: unknown, status: 200 | 201 = 200): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': 'application/vnd.api+json' });
}

/**
 * Gives middleware to put in front of a handler; a body over `maxSize` is answered with a 413
 * document, and one of exactly `maxSize` bytes still passes.
 */
export function limit(maxSize: number) {
  return bodyLimit({
    maxSize,
    onError: (c) => jsonApi413(c as AppContext, maxSize),
  });
}

function jsonApi413(c: AppContext, maxSize: number): Response {
  const error = new JsonApiError(413, `The request body is larger than ${maxSize} bytes.`);
  // the unread rest of the body makes this connection unusable for a next request
  return c.body(JSON.stringify(error.toDocument()), 413, { 'Content-Type': 'application/vnd.api+json', Connection: 'close' });
}

/**
 * Turns one client value into the form that is stored, or throws a 422 naming the attribute. Null
 * and undefined become null for every kind, so a required attribute has to be checked by the
 * caller, as `createData` does for the title.
 */
function coerce(name: string, kind: AttributeKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const wrong = () => new JsonApiError(422, `${name}: This value should be of the correct primitive type.`);
  switch (kind.kind) {
    case 'text':
    case 'date':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'number':
    case 'decimal': {
      // Numeric strings are accepted: " 12.5 " gives 12.5. A blank string is sent to NaN
      // explicitly, because `Number('')` would make it 0.
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      // Refuses NaN and also infinities, such as the string "1e999".
      if (!Number.isFinite(n)) throw wrong();
      // A decimal is stored as a string with two places, so 1200 becomes "1200.00", while a number
      // stays a number.
      return kind.kind === 'decimal' ? n.toFixed(2) : n;
    }
    case 'boolean':
      // Only these exact forms count: 1 and "1" are true, but the string "true" falls through to
      // the error.
      if (value === true || value === 1 || value === '1') return true;
      if (value === false || value === 0 || value === '0') return false;
      throw wrong();
    case 'object':
      if (!isRecord(value)) throw wrong();
      return value;
  }
}

/**
 * Returns `base` itself when it is free, else the first free numbered path: with `/a` and `/a-0`
 * taken, the result is `/a-1`.
 */
function uniquePath(stack: StackContext, base: string): string {
  const taken = stack.db.prepare("SELECT 1 FROM resources WHERE type = 'advert' AND json_extract(attributes, '$.field_advert_relative_path') = ?");
  let path = base;
  for (let k = 0; taken.get(path); k++) path = `${base}-${k}`;
  return path;
}

/** What the server sets on a node it creates: published at once. */
function publishedNode(nid: number, now: string) {
  // Callers spread this after the client's attributes, so these values win over any the client
  // sent under the same names.
  return { drupal_internal__nid: nid, langcode: 'en', status: true, created: now, changed: now, published_at: now };
}

/** The `data` of a create document for `type`, with its attributes checked and typed as the server does. */
function createData(type: ResourceType, body: unknown): { data: Record<string, unknown>; attributes: Record<string, unknown> } {
  if (!isRecord(body) || !isRecord(body.data)) throw new JsonApiError(400, 'Missing `data`.');
  const { data } = body;
  // The body must name the same type as the route it was posted to; a mismatch is a conflict
  // (409), not a malformed document.
  if (data.type !== type.type) {
    throw new JsonApiError(409, `The provided type (${String(data.type)}) does not match the destination resource types (${type.type}).`);
  }
  const given = isRecord(data.attributes) ? data.attributes : {};
  const attributes: Record<string, unknown> = {};
  // An unknown attribute refuses the whole create, so a misspelt name is reported to the client
  // instead of being dropped.
  for (const [name, value] of Object.entries(given)) {
    const kind = own(type.attributes, name);
    if (!kind) throw new JsonApiError(422, `The attribute ${name} does not exist on the ${type.type} resource type.`);
    attributes[name] = coerce(name, kind, value);
  }
  // Checked after the coercion, so a title that is missing, null or only spaces ends here, while a
  // title of another type has already failed in `coerce`.
  if (typeof attributes.title !== 'string' || attributes.title.trim() === '') {
    throw new JsonApiError(422, 'title: This value should not be null.');
  }
  return { data, attributes };
}

/** Builds the stored advert from a JSON:API create document, refusing what the server would refuse. */
function advertFromDocument(stack: StackContext, body: unknown): { attributes: Record<string, unknown>; relationships: Record<string, RelationshipValue> } {
  const { data, attributes } = createData(ADVERT, body);
  // Starting values for what the client leaves out: an empty list where many are allowed, null
  // where there is one.
  const relationships: Record<string, RelationshipValue> = { field_advert_picture: [], field_advert_advertiser: null, field_advert_locality: null };
  const givenRelationships = isRecord(data.relationships) ? data.relationships : {};
  for (const [name, value] of Object.entries(givenRelationships)) {
    const spec = own(ADVERT.relationships, name);
    if (!spec) throw new JsonApiError(422, `The relationship ${name} does not exist on the ${ADVERT.type} resource type.`);
    const identifier = isRecord(value) ? value.data : null;
    // A relationship sent without data keeps its starting value and is not an error.
    if (identifier === null || identifier === undefined) continue;
    if (!isRecord(identifier) || typeof identifier.id !== 'string' || identifier.type !== spec.target) {
      throw new JsonApiError(422, `${name}: The referenced entity must be of the type ${spec.target}.`);
    }
    // The target must already be stored, so an advert cannot be created pointing at an unknown id.
    if (!stack.store.get(spec.target, identifier.id)) {
      throw new JsonApiError(422, `${name}.0.target_id: The referenced entity (${spec.target}: ${identifier.id}) does not exist.`);
    }
    // The stored shape follows the schema: a list holding the one id for a many-valued
    // relationship, the bare id otherwise.
    relationships[name] = spec.many ? [identifier.id] : identifier.id;
    // the locality names travel beside the term's identifier
    if (name === 'field_advert_locality') {
      // Each name that is a string is copied into the attributes, replacing one sent there under
      // the same key.
      for (const key of ['field_advert_locality_province', 'field_advert_locality_district', 'field_advert_locality_sector']) {
        if (typeof identifier[key] === 'string') attributes[key] = identifier[key];
      }
    }
  }
  // One above the highest number in use. `max` over no rows is null, so the first advert gets 999
  // + 1 = 1000.
  const nid = (stack.db.prepare("SELECT max(json_extract(attributes, '$.drupal_internal__nid')) FROM resources WHERE type = 'advert'").pluck().get() as number | null ?? 999) + 1;
  const now = isoDate(Date.now());
  // A type that is missing or null becomes "other" in the path only; the stored attribute is left
  // as it was.
  const advertType = String(attributes.field_advert_type ?? 'other');
  const propertyType = String(attributes.field_advert_property_type ?? 'other');
  const relativePath = uniquePath(stack, `/property/${advertType}/${propertyType}/${slugify(attributes.title as string)}`);
  // The client's attributes come first in the spread, so the server's number, dates, path and
  // reference replace any sent under those names. Number 1000 gives the reference `ozari-1000`.
  return {
    attributes: {
      ...attributes,
      ...publishedNode(nid, now),
      path: { alias: relativePath, pid: nid, langcode: 'en' },
      field_advert_reference: `ozari-${nid}`,
      field_advert_relative_path: relativePath,
    },
    relationships,
  };
}

/**
 * Either case is accepted; the third group must start with a version digit from 1 to 8 and the
 * fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The id a client chose for the resource it creates, when it chose one; it must be a UUID. */
function clientId(body: unknown): string | undefined {
  // Undefined means that the client chose no id, and `readCreate` then makes one. A null id is not
  // undefined, so it is refused like any other malformed value.
  const id = isRecord(body) && isRecord(body.data) ? body.data.id : undefined;
  if (id === undefined) return undefined;
  if (typeof id !== 'string' || !UUID.test(id)) {
    throw new JsonApiError(422, 'IDs should be properly generated and formatted UUIDs as described in RFC 4122.');
  }
  return id;
}

/** Builds the stored request from a JSON:API create document, refusing what the server would refuse. */
function requestFromDocument(stack: StackContext, body: unknown): Record<string, unknown> {
  const { attributes } = createData(PROPERTY_REQUEST, body);
  // Counted apart from adverts. With no request stored yet the number is 29,999 + 1 = 30,000,
  // which gives the reference `PR-2030000`.
  const nid =
    ((stack.db.prepare("SELECT max(json_extract(attributes, '$.drupal_internal__nid')) FROM resources WHERE type = 'property_request'").pluck().get() as number | null) ?? 29_999) + 1;
  const now = isoDate(Date.now());
  // Already an object or null after `createData`. It is stored only if its `value` is a string,
  // with that string repeated as `processed`; otherwise the attribute becomes null, even when the
  // client left it out.
  const details = attributes.field_pr_more_details;
  return {
    ...attributes,
    ...publishedNode(nid, now),
    path: { alias: `/property-request/${nid}`, pid: nid, langcode: 'en' },
    field_pr_reference: `PR-${2_000_000 + nid}`,
    // The server renders the HTML it keeps; the stack keeps what the format lets through as it is.
    field_pr_more_details: isRecord(details) && typeof details.value === 'string' ? { ...details, processed: details.value } : null,
  };
}

function advertOr404(stack: StackContext, id: string): StoredResource {
  const advert = stack.store.get(ADVERT.type, id);
  if (!advert) throw new JsonApiError(404, `The requested resource (${ADVERT.type}: ${id}) could not be found.`);
  return advert;
}

/** The file name of a binary upload: `file; filename="name.jpg"`, reduced to its last path part. */
function uploadFilename(header: string | undefined): string {
  // The quoted form is tried first, then the bare one, which ends at a quote or semicolon. A
  // header that does not start with `file;` matches neither.
  const match = header?.match(/^file;\s*filename="([^"]+)"$/) ?? header?.match(/^file;\s*filename=([^";]+)$/);
  // Cuts at both kinds of slash, so `C:\pics\a.jpg` gives `a.jpg`. A name that ends in a slash
  // leaves nothing and is refused with a 400.
  const name = match?.[1].split(/[\\/]/).pop()?.trim();
  if (!name) {
    throw new JsonApiError(400, 'No filename found in "Content-Disposition" header. A file name in the format "filename=FILENAME" must be provided.');
  }
  return name;
}

function storePicture(stack: StackContext, advert: StoredResource, filename: string, bytes: Buffer): StoredResource {
  const extension = filename.split('.').pop()?.toLowerCase() ?? '';
  // The dot is tested separately because splitting a bare "png" gives "png" again, which would
  // pass as an extension with no stem before it.
  if (!PICTURE_EXTENSIONS.includes(extension) || !filename.includes('.')) {
    throw new JsonApiError(422, `Only files with the following extensions are allowed: ${PICTURE_EXTENSIONS.join(' ')}.`);
  }
  const now = Date.now();
  // The year and month in UTC, such as `2025-06`; names need to be unique only within that folder.
  const folder = new Date(now).toISOString().slice(0, 7);
  // Cuts the extension and its dot by length, so the lower-casing above does not matter:
  // "Photo.JPG" gives "Photo".
  const stem = filename.slice(0, -(extension.length + 1));
  const taken = stack.db.prepare('SELECT 1 FROM file_content WHERE url = ?');
  let stored = filename;
  // A free name is kept as uploaded. If `a.jpg` is taken the next tries are `a_0.jpg`, then
  // `a_1.jpg`. A renamed file gets the lower-case extension.
  for (let k = 0; taken.get(`/sites/default/files/${folder}/${stored}`); k++) stored = `${stem}_${k}.${extension}`;
  const url = `/sites/default/files/${folder}/${stored}`;
  const fid = (stack.db.prepare("SELECT max(json_extract(attributes, '$.drupal_internal__fid')) FROM resources WHERE type = 'file--file'").pluck().get() as number | null ?? 0) + 1;
  const id = crypto.randomUUID();
  // `filename` keeps the name the client gave, while `uri` carries the stored one, so the two
  // differ after a rename.
  const resource = {
    type: FILE.type,
    id,
    attributes: {
      drupal_internal__fid: fid,
      langcode: 'en',
      filename,
      uri: { value: `public://${folder}/${stored}`, url },
      filemime: MIME[extension],
      filesize: bytes.length,
      status: true,
      created: isoDate(now),
      changed: isoDate(now),
    },
  };
  // The file resource, its bytes and the link from the advert are committed together: if one step
  // throws, the others are rolled back and no file is left without its content or its advert. The
  // call at the end is what runs the transaction.
  stack.db.transaction(() => {
    stack.store.insert(resource);
    stack.store.addFileContent(url, id, MIME[extension], { bytes });
    const pictures = Array.isArray(advert.relationships.field_advert_picture) ? advert.relationships.field_advert_picture : [];
    stack.store.setRelationships(advert.id, { ...advert.relationships, field_advert_picture: [...pictures, id] });
  })();
  // Recorded only after the commit, so a failed upload leaves no entry. The hash lets a test
  // recognize the same bytes under another name.
  stack.uploads.push({ advertId: advert.id, filename, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });
  return stack.store.get(FILE.type, id)!;
}

export function contentRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Each entry of `COLLECTIONS` becomes one list route; `type` is bound per pass of the loop, so
  // each handler keeps its own.
  for (const [path, type] of Object.entries(COLLECTIONS)) {
    app.get(`/jsonapi/${path}`, (c) => {
      const url = new URL(c.req.url);
      const query = parseListQuery(type, parseQuery(url.search));
      return jsonApi(c, listDocument(stack.store, type.type, query, url, baseUrl(stack, c)));
    });
  }

  /** A create's session, content type and body, and its id: the client's own, or a new one. */
  async function readCreate(c: AppContext, type: ResourceType): Promise<{ id: string; body: unknown }> {
    requireSession(stack, c, 'POST the selected resource');
    // Compares only the start, so parameters after the media type are let through.
    if (!c.req.header('Content-Type')?.startsWith('application/vnd.api+json')) {
      throw new JsonApiError(415, 'No route found that matches "Content-Type: ' + (c.req.header('Content-Type') ?? '') + '"');
    }
    const body = await readJson(c);
    if (body === undefined) throw new JsonApiError(400, 'Syntax error');
    const id = clientId(body) ?? crypto.randomUUID();
    // A create sent again under the id it already made: the server's own answer to a known id.
    if (stack.store.get(type.type, id)) throw new JsonApiError(409, 'Conflict: Entity already exists.');
    return { id, body };
  }

  // Call it only after the insert: it reads the resource back by id and assumes it is there. The
  // answer therefore shows what was stored, not what was sent.
  function created(c: AppContext, type: ResourceType, path: string, id: string): Response {
    const resource = serializeResource(stack.store.get(type.type, id)!, { baseUrl: baseUrl(stack, c), fields: new Map() });
    c.header('Location', `${baseUrl(stack, c)}/jsonapi/${path}/${id}`);
    return jsonApi(c, document(resource), 201);
  }

  app.post('/jsonapi/adverts', limit(JSON_LIMIT), async (c) => {
    const { id, body } = await readCreate(c, ADVERT);
    // The document is built before `insert` is called, so a refusal thrown while building stores
    // nothing.
    stack.store.insert({ type: ADVERT.type, id, ...advertFromDocument(stack, body) });
    return created(c, ADVERT, 'adverts', id);
  });

  app.post('/jsonapi/property_request', limit(JSON_LIMIT), async (c) => {
    const { id, body } = await readCreate(c, PROPERTY_REQUEST);
    stack.store.insert({ type: PROPERTY_REQUEST.type, id, attributes: requestFromDocument(stack, body), relationships: {} });
    return created(c, PROPERTY_REQUEST, 'property_request', id);
  });


  app.post('/jsonapi/adverts/:id/field_advert_picture', limit(PICTURE_LIMIT), async (c) => {
    requireSession(stack, c, 'upload a file for this field');
    // An unknown advert or a wrong content type is answered before the body is read into memory.
    const advert = advertOr404(stack, c.req.param('id'));
    if (!c.req.header('Content-Type')?.startsWith('application/octet-stream')) {
      throw new JsonApiError(415, 'The file upload needs the content type application/octet-stream.');
    }
    const filename = uploadFilename(c.req.header('Content-Disposition'));
    const bytes = Buffer.from(await c.req.arrayBuffer());
    const file = storePicture(stack, advert, filename, bytes);
    return jsonApi(c, document(serializeResource(file, { baseUrl: baseUrl(stack, c), fields: new Map() })), 201);
  });

  // The pattern lets in only 36 characters of hex digits and hyphens; any other id does not reach
  // this handler.
  app.get('/jsonapi/adverts/:id{[0-9a-fA-F-]{36}}', (c) => {
    const advert = advertOr404(stack, c.req.param('id'));
    return jsonApi(c, document(serializeResource(advert, { baseUrl: baseUrl(stack, c), fields: new Map() }), { links: { self: { href: c.req.url } } }));
  });

  app.get('/jsonapi/adverts/:id/field_advert_picture', (c) => {
    const advert = advertOr404(stack, c.req.param('id'));
    const ids = advert.relationships.field_advert_picture;
    // Anything but a list of ids counts as no pictures, so the answer is an empty collection and
    // not an error.
    const files = stack.store.getMany(Array.isArray(ids) ? ids : []);
    const serializer = { baseUrl: baseUrl(stack, c), fields: new Map<string, Set<string>>() };
    return jsonApi(c, document(files.map((f) => serializeResource(f, serializer)), { links: { self: { href: c.req.url } } }));
  });

  // Test mode: every picture stored since the start, in order, so a test can tell a duplicate.
  if (stack.testMode) {
    app.get('/devstack/uploads', (c) => {
      const advertId = c.req.query('advertId');
      // Without `advertId`, or with an empty one, all uploads are listed.
      return c.json({ uploads: stack.uploads.filter((upload) => !advertId || upload.advertId === advertId) });
    });
  }

  app.get('/shs-term-data/shs-field-advert-locality/sectors/:tid{[0-9]+}', (c) => {
    // Id 0 stands for the top of the tree and leaves `parent` null. Any other id is translated to
    // the term's resource id, because the relationships hold those and not the numeric ones; an
    // unknown id gives an empty list.
    const tid = Number(c.req.param('tid'));
    const parent =
      tid === 0
        ? null
        : (stack.db
            .prepare("SELECT id FROM resources WHERE type = 'taxonomy_term--sectors' AND json_extract(attributes, '$.drupal_internal__tid') = ?")
            .pluck()
            .get(tid) as string | undefined);
    if (tid !== 0 && parent === undefined) return c.json([]);
    // `parent` is bound twice, for the null test and for the comparison. Null selects the sectors
    // whose parent list is empty; an id selects those that have it among their parents. Equal
    // weights fall back to `seq`, which keeps the order stable.
    const rows = stack.db
      .prepare(
        `SELECT json_extract(attributes, '$.drupal_internal__tid') AS tid, json_extract(attributes, '$.name') AS name
         FROM resources WHERE type = 'taxonomy_term--sectors'
         AND (CASE WHEN ? IS NULL THEN json_array_length(relationships, '$.parent') = 0
              ELSE EXISTS (SELECT 1 FROM json_each(relationships, '$.parent') WHERE value = ?) END)
         ORDER BY json_extract(attributes, '$.weight'), seq`,
      )
      .all(parent, parent) as { tid: number; name: string }[];
    return c.json(rows.map((r) => ({ tid: String(r.tid), name: r.name })));
  });

  app.get('/sites/default/files/*', (c) => {
    // Stored URLs hold the plain file name, so the path is decoded before the lookup:
    // `my%20house.jpg` finds `my house.jpg`.
    const file = stack.store.fileContent(decodeURIComponent(new URL(c.req.url).pathname));
    if (!file) return c.text('Not found', 404);
    // Uploads carry their own bytes; other files name only a picture and a variant, and `picture`
    // supplies the bytes on request.
    const bytes = 'bytes' in file.content ? file.content.bytes : picture(file.content.picture, file.content.variant);
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': file.mime, 'Cache-Control': 'public, max-age=31536000' });
  });

  return app;
}
