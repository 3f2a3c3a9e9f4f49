/*
 * Works in passes over an index keyed by type and id. Each resource is first registered with a
 * flat map holding just its type and id; then members and attributes are copied in, and last the
 * relationships are set to the maps of other resources. Because the maps exist before the first
 * link is made, cycles need no recursion. The order also decides name clashes: an attribute
 * replaces a top-level member, and a relationship replaces both.
 */
import { isRecord } from './unknownValues';

/**
 * Flattens a JSON:API document: every resource becomes one plain map holding its attributes and its
 * resolved relationships side by side. Resolved maps are shared, so included resources are resolved
 * through any depth of `include`.
 */

/** A JSON:API resource identifier left as it stands when the document does not include the resource. */
export interface ResourceIdentifier {
  type: string;
  id: string;
  /**
   * Belongs to the reference, not the resource: it is lost when the resource is found and its map
   * takes the identifier's place.
   */
  meta?: unknown;
}

/** One flattened resource: `type`, `id`, its other members, its non-null attributes, its relationships. */
export interface FlatResource {
  type: string;
  id: string;
  [key: string]: unknown;
}

/** The document with `data` replaced by the flattened resources and without `included`. */
export interface FlatDocument {
  /**
   * A list exactly when the document's `data` was a list, even an empty one.
   */
  data: FlatResource | FlatResource[];
  [key: string]: unknown;
}

/**
 * Lets callers tell a document of the wrong shape from a programming error by `instanceof`.
 */
export class JsonApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonApiError';
  }
}

type JsonMap = Record<string, unknown>;

/**
 * `flat` is filled in place and must stay the same object once indexed, because other resources'
 * relationships point to it.
 */
interface Entry {
  source: JsonMap;
  flat: FlatResource;
}

/** Plain assignment of "__proto__" would change the map's prototype instead of adding a key. */
function setKey(target: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    // The three flags default to false here; setting them makes the key behave like an assigned
    // one, so Object.keys lists it.
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * Both members must be strings: an id of 5 is refused, an empty text passes. `where` only words
 * the error.
 */
function identifierOf(value: unknown, where: string): ResourceIdentifier {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.id !== 'string') {
    throw new JsonApiError(`${where} has no text "type" and "id"`);
  }
  const identifier: ResourceIdentifier = { type: value.type, id: value.id };
  if (value.meta !== undefined) identifier.meta = value.meta;
  return identifier;
}

/**
 * Two levels of Map avoid a joined key, under which type "a:b" with id "c" and type "a" with id
 * "b:c" could collide. A Map also takes "constructor" or "__proto__" as ordinary keys.
 */
class ResourceIndex {
  private readonly byType = new Map<string, Map<string, Entry>>();

  put(source: JsonMap, identifier: ResourceIdentifier): void {
    let byId = this.byType.get(identifier.type);
    if (!byId) {
      byId = new Map();
      this.byType.set(identifier.type, byId);
    }
    // A second resource with the same type and id replaces the first whole; the two are not
    // merged.
    byId.set(identifier.id, { source, flat: { type: identifier.type, id: identifier.id } });
  }

  get(identifier: ResourceIdentifier): Entry | undefined {
    return this.byType.get(identifier.type)?.get(identifier.id);
  }

  *entries(): Generator<Entry> {
    for (const byId of this.byType.values()) yield* byId.values();
  }
}

function copyMembers(entry: Entry): void {
  const { source, flat } = entry;
  for (const key of Object.keys(source)) {
    if (key !== 'type' && key !== 'id' && key !== 'attributes' && key !== 'relationships') {
      setKey(flat, key, source[key]);
    }
  }
  const attributes = source.attributes;
  if (attributes === undefined) return;
  if (!isRecord(attributes)) throw new JsonApiError(`"attributes" of ${flat.type} ${flat.id} is not an object`);
  for (const key of Object.keys(attributes)) {
    const value = attributes[key];
    // Comes before the name check, so an attribute "id" that is null is skipped rather than
    // refused.
    if (value === null) continue;
    if (key === 'type' || key === 'id') {
      throw new JsonApiError(`${flat.type} ${flat.id} has an attribute named "${key}"`);
    }
    // Nested values are shared with the source document, not copied.
    setKey(flat, key, value);
  }
}

/**
 * Links one level only; depth comes from the shared maps. If advert 1 names agent 7 and agent 7
 * names advert 1, each map holds the other, so the result can be cyclic and JSON.stringify may
 * throw on it.
 */
function resolveRelationships(entry: Entry, index: ResourceIndex): void {
  const { source, flat } = entry;
  const relationships = source.relationships;
  if (relationships === undefined) return;
  const owner = `${flat.type} ${flat.id}`;
  if (!isRecord(relationships)) throw new JsonApiError(`"relationships" of ${owner} is not an object`);
  const resolve = (value: unknown, where: string) => {
    const identifier = identifierOf(value, where);
    return index.get(identifier)?.flat ?? identifier;
  };
  for (const name of Object.keys(relationships)) {
    const relationship = relationships[name];
    if (!isRecord(relationship)) throw new JsonApiError(`relationship "${name}" of ${owner} is not an object`);
    if (name === 'type' || name === 'id') throw new JsonApiError(`${owner} has a relationship named "${name}"`);
    const linkage = relationship.data;
    const where = `relationship "${name}" of ${owner}`;
    if (linkage === undefined || linkage === null) continue;
    if (Array.isArray(linkage)) {
      // An empty list adds no key, like null linkage above, so readers find undefined rather than
      // [].
      if (linkage.length > 0) setKey(flat, name, linkage.map((item) => resolve(item, where)));
    } else {
      setKey(flat, name, resolve(linkage, where));
    }
  }
}

export function flattenJsonApi(document: unknown): FlatDocument {
  if (!isRecord(document)) throw new JsonApiError('the document is not an object');
  const data = document.data;
  if (data === undefined) throw new JsonApiError('the document has no "data"');
  if (!isRecord(data) && !Array.isArray(data)) throw new JsonApiError('"data" is neither a resource nor a list');
  const included = document.included;
  if (included !== undefined && !Array.isArray(included)) throw new JsonApiError('"included" is not a list');

  const index = new ResourceIndex();
  // Keeps identifiers rather than maps, because a later `put` may replace an entry. If `data`
  // lists advert 1 twice, both places end up with the one map built from the second.
  const primary = (Array.isArray(data) ? data : [data]).map((resource) => {
    const identifier = identifierOf(resource, 'a resource of "data"');
    index.put(resource as JsonMap, identifier);
    return identifier;
  });
  for (const resource of included ?? []) {
    // Indexed after `data`, so an included resource wins over a primary one with the same type and
    // id. The identifier is checked before `put` runs, so a malformed item is never stored.
    index.put(resource as JsonMap, identifierOf(resource, 'a resource of "included"'));
  }

  // The generator can be walked once only, and two passes follow. The first must finish before the
  // second, or an attribute could overwrite a relationship.
  const entries = [...index.entries()];
  for (const entry of entries) copyMembers(entry);
  for (const entry of entries) resolveRelationships(entry, index);

  // Every identifier of `data` was indexed above, so each lookup finds its entry.
  const flatData = primary.map((identifier) => index.get(identifier)!.flat);
  const result: FlatDocument = { data: Array.isArray(data) ? flatData : flatData[0] };
  // Other top-level members, such as `meta`, pass through unchanged.
  for (const key of Object.keys(document)) {
    if (key !== 'data' && key !== 'included') setKey(result, key, document[key]);
  }
  return result;
}
