/*
 * Turns stored resources and a parsed ListQuery into JSON:API documents. listDocument first
 * selects the ids of one page, counts all matches with the same condition, loads the page's
 * resources, follows the include paths and serializes both sets with the same base address and
 * fieldsets. The resource type table decides which attributes and relationships appear, whatever
 * else a stored record holds. It reads the store and changes nothing there.
 */
import { ResourceStore, StoredResource } from '../db';
import { ListQuery } from './query';
import { RESOURCE_TYPES } from './schema';

/** Where each type's resources live, for their `links`. */
const ROUTES: Record<string, string> = {
  advert: '/jsonapi/adverts',
  agent: '/jsonapi/agents',
  property_request: '/jsonapi/property_request',
  'taxonomy_term--sectors': '/jsonapi/taxonomy_term/sectors',
  'file--file': '/jsonapi/file/file',
};

type Identifier = { type: string; id: string };
type Json = Record<string, unknown>;

/**
 * What serialization needs besides the resource. A type absent from `fields` is written whole; a
 * type with an empty set keeps only its type, id and links.
 */
export interface Serializer {
  baseUrl: string;
  fields: Map<string, Set<string>>;
}

export function serializeResource(resource: StoredResource, { baseUrl, fields }: Serializer): Json {
  const spec = RESOURCE_TYPES[resource.type];
  const wanted = fields.get(resource.type);
  // A type added to RESOURCE_TYPES needs its entry in ROUTES too, or its links would contain the
  // word "undefined".
  const self = `${baseUrl}${ROUTES[resource.type]}/${resource.id}`;
  const attributes: Json = {};
  for (const name of Object.keys(spec.attributes)) {
    // An attribute the record lacks is written as null, so clients find every requested name of
    // the type.
    if (!wanted || wanted.has(name)) attributes[name] = resource.attributes[name] ?? null;
  }
  const relationships: Json = {};
  for (const [name, relationship] of Object.entries(spec.relationships)) {
    if (wanted && !wanted.has(name)) continue;
    const value = resource.relationships[name];
    const identifier = (id: string): Identifier => ({ type: relationship.target, id });
    // The schema decides the shape: a to-many relationship gives a list, empty if nothing is
    // stored, and a to-one gives an identifier or null.
    const data = relationship.many
      ? (Array.isArray(value) ? value : []).map(identifier)
      : typeof value === 'string'
        ? identifier(value)
        : null;
    relationships[name] = {
      data,
      links: { related: { href: `${self}/${name}` }, self: { href: `${self}/relationships/${name}` } },
    };
  }
  const out: Json = { type: resource.type, id: resource.id, links: { self: { href: self } }, attributes };
  if (Object.keys(relationships).length > 0) out.relationships = relationships;
  return out;
}

/**
 * Brings to-one and to-many values to one form, so include paths can walk both alike.
 */
function relatedIds(resource: StoredResource, relationship: string): string[] {
  const value = resource.relationships[relationship];
  if (Array.isArray(value)) return value;
  return typeof value === 'string' ? [value] : [];
}

/** The included resources of `include` paths, each once and none that is already primary data. */
export function resolveIncludes(store: ResourceStore, primary: StoredResource[], include: string[][]): StoredResource[] {
  // `seen` decides what goes into the answer, `cache` only saves queries. A primary resource met
  // on a path is not included again, yet the walk continues through it.
  const seen = new Set(primary.map((r) => `${r.type}/${r.id}`));
  const included: StoredResource[] = [];
  const cache = new Map<string, StoredResource>();
  for (const path of include) {
    let level = primary;
    for (const segment of path) {
      // Each segment turns the current level into the next one. For the path a.b the resources
      // behind `a` are included as well as those behind `b`, and an id shared by several of them
      // is followed once.
      const ids = [...new Set(level.flatMap((r) => relatedIds(r, segment)))];
      const missing = ids.filter((id) => !cache.has(id));
      // Ids are unique across types, so the id alone can key the cache. Ids without a resource are
      // left out by getMany and drop out of the level.
      for (const r of store.getMany(missing)) cache.set(r.id, r);
      level = ids.flatMap((id) => cache.get(id) ?? []);
      for (const r of level) {
        const key = `${r.type}/${r.id}`;
        if (!seen.has(key)) {
          seen.add(key);
          included.push(r);
        }
      }
    }
  }
  return included;
}

const JSONAPI = { version: '1.0', meta: { links: { self: { href: 'http://jsonapi.org/format/1.0/' } } } };

export function document(data: Json | Json[], extra: Json = {}): Json {
  return { jsonapi: JSONAPI, data, ...extra };
}

function pageLink(url: URL, offset: number, limit: number): { href: string } {
  // Works on a copy, so the filter, sort and other parameters carry over to the link and the
  // request's own URL stays as it was.
  const next = new URL(url);
  next.searchParams.set('page[offset]', String(offset));
  next.searchParams.set('page[limit]', String(limit));
  return { href: next.toString() };
}

/** Runs a collection query and answers its JSON:API document with `meta.count` over every match. */
export function listDocument(store: ResourceStore, type: string, query: ListQuery, url: URL, baseUrl: string): Json {
  const where = `r0.type = ? AND ${query.where.text}`;
  const params = [type, ...query.where.params];
  // The placeholders are bound by position: the type, the condition's values, the sort's values,
  // then limit and offset.
  const ids = store.db
    .prepare(`SELECT r0.id FROM resources r0 WHERE ${where} ORDER BY ${query.orderBy.text} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...params, ...query.orderBy.params, query.limit, query.offset) as string[];
  const count = store.db.prepare(`SELECT count(*) FROM resources r0 WHERE ${where}`).pluck().get(...params) as number;
  // The ids arrive sorted and getMany keeps their order, which the page depends on.
  const primary = store.getMany(ids);
  const serializer = { baseUrl, fields: query.fields };
  const links: Json = { self: { href: url.toString() } };
  // With offset 50, limit 50 and 120 matches, next starts at 100 and prev at 0. At offset 100
  // there is no next, since 150 is not below 120.
  if (query.offset + query.limit < count) links.next = pageLink(url, query.offset + query.limit, query.limit);
  if (query.offset > 0) links.prev = pageLink(url, Math.max(0, query.offset - query.limit), query.limit);
  const extra: Json = { meta: { count }, links };
  if (query.include.length > 0) {
    extra.included = resolveIncludes(store, primary, query.include).map((r) => serializeResource(r, serializer));
  }
  return document(
    primary.map((r) => serializeResource(r, serializer)),
    extra,
  );
}
