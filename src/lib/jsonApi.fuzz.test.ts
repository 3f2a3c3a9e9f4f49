/*
 * Checks flattenJsonApi with generated input instead of fixed examples. One property passes it
 * arbitrary JSON and accepts either a result or a JsonApiError. The other draws a small pool of
 * types and ids first and builds a document from that pool, so duplicates, references and cycles
 * come up often; the flat result is then compared with its source.
 */
import * as fc from 'fast-check';

import { flattenJsonApi, JsonApiError } from './jsonApi';

// Member names a server, or an attacker, could send; the inherited ones must stay plain keys.
const memberName = fc.oneof(
  fc.constantFrom('title', 'field_advert_price', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'meta'),
  fc.string({ maxLength: 8 }),
);
/**
 * Either half of the pair is drawn on its own, so it may name a resource the document lacks;
 * resolved and unresolved references both come up.
 */
const identifier = (types: readonly string[], ids: readonly string[]) =>
  fc.record({ type: fc.constantFrom(...types), id: fc.constantFrom(...ids) });

/** A well-formed document over a small set of resources, whose relationships may form cycles. */
const documentArbitrary = fc
  .record({
    types: fc.uniqueArray(fc.constantFrom('advert', 'agent', 'file--file', 'constructor'), { minLength: 1, maxLength: 3 }),
    ids: fc.uniqueArray(fc.string({ minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 }),
  })
  .chain(({ types, ids }) => {
    // "type" and "id" are filtered out of both dictionaries because flattenJsonApi refuses them as
    // relationship names and as names of non-null attributes, and these documents must flatten
    // without an error.
    const resource = fc.record(
      {
        type: fc.constantFrom(...types),
        id: fc.constantFrom(...ids),
        attributes: fc.dictionary(
          memberName.filter((name) => name !== 'type' && name !== 'id'),
          fc.oneof(fc.jsonValue(), fc.constant(null)),
          { maxKeys: 4 },
        ),
        relationships: fc.dictionary(
          memberName.filter((name) => name !== 'type' && name !== 'id'),
          fc.record({
            data: fc.oneof(fc.constant(null), identifier(types, ids), fc.array(identifier(types, ids), { maxLength: 3 })),
          }),
          { maxKeys: 3 },
        ),
      },
      { requiredKeys: ['type', 'id'] },
    );
    return fc.record({
      data: fc.oneof(resource, fc.array(resource, { maxLength: 4 })),
      included: fc.array(resource, { maxLength: 4 }),
      meta: fc.record({ count: fc.nat() }),
    });
  });

type Resource = {
  type: string;
  id: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, { data: unknown }>;
};

/**
 * Borrowed from Object.prototype because a generated map can hold a "hasOwnProperty" key of its
 * own, which would hide the method.
 */
const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

describe('flattenJsonApi, fuzzed', () => {
  test('any JSON value either flattens or fails with a JsonApiError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          flattenJsonApi(value);
        } catch (error) {
          // A TypeError from reading into a value of the wrong shape would fail here.
          expect(error).toBeInstanceOf(JsonApiError);
        }
      }),
      { numRuns: 500 },
    );
  });

  test('documents with hostile member names and cyclic relationships keep every value as an own key', () => {
    fc.assert(
      fc.property(documentArbitrary, (document) => {
        const flat = flattenJsonApi(document);
        const primary = (Array.isArray(document.data) ? document.data : [document.data]) as Resource[];
        const flatData = Array.isArray(flat.data) ? flat.data : [flat.data];
        expect(flatData).toHaveLength(primary.length);
        expect(flat.meta).toEqual(document.meta);
        expect(own(flat, 'included')).toBe(false);
        flatData.forEach((resource, index) => {
          // A "__proto__" attribute written by plain assignment would swap the prototype and show
          // up here.
          expect(Object.getPrototypeOf(resource)).toBe(Object.prototype);
          expect([resource.type, resource.id]).toEqual([primary[index].type, primary[index].id]);
        });
        // The last resource listed under a type and id is the one the document means.
        const all = [...primary, ...(document.included as Resource[])];
        for (const resource of flatData) {
          // Reverses a copy, since reverse works in place and `all` is searched again. If `data`
          // and `included` both hold advert "a", this finds the included one.
          const source = [...all].reverse().find((r) => r.type === resource.type && r.id === resource.id)!;
          for (const [key, value] of Object.entries(source.attributes ?? {})) {
            // Null attributes are dropped, and a relationship may take the place of an attribute
            // with the same name, so neither can be compared.
            if (value === null || own(source.relationships ?? {}, key)) continue;
            expect(own(resource, key)).toBe(true);
            expect(resource[key]).toEqual(value);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
