/*
 * Pins down flattenJsonApi with hand-written advert documents, the compound document of the
 * JSON:API specification and random documents. The small builders at the top give resources that
 * link to one another, and each test wraps them in a document and compares the flattened maps.
 * Refused input is checked by error class, not by message. The random part asserts only what must
 * hold for every document that flattens: order, identity, prototype and the missing `included`.
 */
import * as fc from 'fast-check';

import { type FlatResource, flattenJsonApi, JsonApiError } from './jsonApi';

/**
 * `uri` is itself a map, so tests can check that a nested attribute value comes through whole.
 */
const logo = {
  type: 'file--file',
  id: 'logo-1',
  attributes: { filename: 'logo.png', uri: { value: 'public://logo.png', url: '/files/logo.png' } },
};
/**
 * Links on to the logo, which gives a chain of two steps: advert to advertiser to logo.
 */
const advertiser = {
  type: 'agent',
  id: 'agent-1',
  attributes: { title: 'Kigali Homes', field_agent_category: 'vip' },
  relationships: { field_agent_logo: { data: { type: 'file--file', id: 'logo-1' } } },
};
const picture = (id: string) => ({
  type: 'file--file',
  id,
  attributes: { filename: `${id}.jpg`, uri: { url: `/files/${id}.jpg` } },
});
/**
 * The extra attributes are spread last, so a test can override a default: passing
 * field_advert_bedrooms as null replaces the 3.
 */
const advert = (relationships: Record<string, unknown>, attributes: Record<string, unknown> = {}) => ({
  type: 'advert',
  id: 'advert-1',
  links: { self: { href: '/jsonapi/adverts/advert-1' } },
  attributes: { title: 'House in Kicukiro', field_advert_bedrooms: 3, ...attributes },
  relationships,
});

describe('flattenJsonApi on advert documents', () => {
  test('moves attributes to the top level, drops null ones and keeps other members', () => {
    // One attribute is null and one is false: only null is dropped, so the false must survive.
    const { data, meta, links } = flattenJsonApi({
      data: [advert({}, { field_advert_bedrooms: null, field_advert_price_negociable: false })],
      meta: { count: 1 },
      links: { self: { href: '/jsonapi/adverts' } },
    });
    expect(data).toEqual([
      {
        type: 'advert',
        id: 'advert-1',
        links: { self: { href: '/jsonapi/adverts/advert-1' } },
        title: 'House in Kicukiro',
        field_advert_price_negociable: false,
      },
    ]);
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect(data as FlatResource[]).not.toHaveProperty('0.field_advert_bedrooms');
    expect(meta).toEqual({ count: 1 });
    expect(links).toEqual({ self: { href: '/jsonapi/adverts' } });
  });

  test('resolves advertiser, then logo, then uri and url as nested maps; pictures keep their order', () => {
    // The link lists p2 before p1 while `included` has p1 first, so the expected order can only
    // come from the link. The advertiser also stands before the logo it refers to, so resolving
    // must not depend on the order of `included`.
    const document = {
      data: [
        advert({
          field_advert_advertiser: { data: { type: 'agent', id: 'agent-1' } },
          field_advert_picture: {
            data: [
              { type: 'file--file', id: 'p2', meta: { alt: 'kitchen' } },
              { type: 'file--file', id: 'p1' },
            ],
          },
        }),
      ],
      included: [picture('p1'), advertiser, picture('p2'), logo],
    };
    const [flat] = flattenJsonApi(document).data as FlatResource[];
    // toMatchObject ignores members not named here, such as the file names and the `value` beside
    // `url`.
    expect(flat).toMatchObject({
      field_advert_advertiser: {
        type: 'agent',
        title: 'Kigali Homes',
        field_agent_logo: { type: 'file--file', id: 'logo-1', uri: { url: '/files/logo.png' } },
      },
      field_advert_picture: [
        { id: 'p2', uri: { url: '/files/p2.jpg' } },
        { id: 'p1', uri: { url: '/files/p1.jpg' } },
      ],
    });
    expect(flattenJsonApi(document)).not.toHaveProperty('included');
    // The list is dropped from the result, not from the input: the caller's document keeps its
    // four entries, and could be flattened twice above.
    expect(document.included).toHaveLength(4);
  });

  // An expected value of undefined stands for "no such key". In the second row `extra` disappears
  // because a bare identifier is rebuilt from type, id and meta alone.
  test.each([
    ['not included: the bare identifier with its meta', { data: { type: 'agent', id: 'a9', meta: { drupal_internal__target_id: 9 } } }, { type: 'agent', id: 'a9', meta: { drupal_internal__target_id: 9 } }],
    ['not included, without meta', { data: { type: 'agent', id: 'a9', extra: 1 } }, { type: 'agent', id: 'a9' }],
    ['an empty to-many', { data: [] }, undefined],
    ['a null to-one', { data: null }, undefined],
    ['no data, links only', { links: { related: { href: '/x' } } }, undefined],
  ])('a relationship %s', (_case, relationship, expected) => {
    const [flat] = flattenJsonApi({ data: [advert({ field_advert_advertiser: relationship })] }).data as FlatResource[];
    if (expected === undefined) expect(flat).not.toHaveProperty('field_advert_advertiser');
    else expect(flat.field_advert_advertiser).toEqual(expected);
  });

  // The replacement is total, not a merge: the links and the bedroom count of the primary advert
  // are gone, though the resource still appears in the place `data` gave it.
  test('an included resource with the pair of a primary one replaces it', () => {
    const replacement = { type: 'advert', id: 'advert-1', attributes: { title: 'Included copy' } };
    const { data } = flattenJsonApi({ data: [advert({})], included: [replacement] });
    expect(data).toEqual([{ type: 'advert', id: 'advert-1', title: 'Included copy' }]);
  });

  test('object data gives one map; repeated primary resources keep their places', () => {
    expect(flattenJsonApi({ data: advert({}) }).data).toMatchObject({ id: 'advert-1', title: 'House in Kicukiro' });
    // Three places but two distinct pairs: the first and third look up the same entry, giving
    // advert-1, a2, advert-1.
    const { data } = flattenJsonApi({ data: [advert({}), { type: 'advert', id: 'a2' }, advert({})] });
    expect((data as FlatResource[]).map((resource) => resource.id)).toEqual(['advert-1', 'a2', 'advert-1']);
  });

  test('an attribute named "__proto__" is an ordinary key', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal written this way
    // would set the prototype and leave nothing to test.
    const document = JSON.parse('{"data":[{"type":"t","id":"1","attributes":{"__proto__":{"polluted":true}}}]}');
    const [flat] = flattenJsonApi(document).data as FlatResource[];
    expect(Object.getPrototypeOf(flat)).toBe(Object.prototype);
    // `type` and `id` come first because the flat map is created with them before any attribute is
    // copied.
    expect(Object.keys(flat)).toEqual(['type', 'id', '__proto__']);
  });

  // Each row is well formed up to the one fault it names. The two `included` rows have an empty
  // `data` list, which is valid, so the refusal must come from `included`.
  test.each([
    ['not an object', [1, 2]],
    ['no data', { meta: { count: 0 } }],
    ['text data', { data: 'adverts' }],
    ['a resource without id', { data: [{ type: 'advert' }] }],
    ['a numeric id', { data: [{ type: 'advert', id: 7 }] }],
    ['included not a list', { data: [], included: {} }],
    ['an included entry without type', { data: [], included: [{ id: '1' }] }],
    ['attributes not an object', { data: [{ type: 'a', id: '1', attributes: 'x' }] }],
    ['an attribute named id', { data: [{ type: 'a', id: '1', attributes: { id: '2' } }] }],
    ['a relationship that is not an object', { data: [{ type: 'a', id: '1', relationships: { r: 3 } }] }],
    ['a linkage without type', { data: [{ type: 'a', id: '1', relationships: { r: { data: [{ id: '2' }] } } }] }],
  ])('fails cleanly on %s', (_case, document) => {
    // Passing the class makes this an instance check, so a stray TypeError would not pass.
    expect(() => flattenJsonApi(document)).toThrow(JsonApiError);
  });
});

describe('flattenJsonApi on the compound document of the JSON:API specification', () => {
  // People 9 is included and is the author of both the article and comment 12. People 2 is not
  // included, so the author of comment 5 must stay a bare identifier. The `links` inside the
  // relationships have no place in the flat form, unlike the `links` of the resources.
  const document = {
    links: {
      self: 'http://example.com/articles',
      next: 'http://example.com/articles?page[offset]=2',
      last: 'http://example.com/articles?page[offset]=10',
    },
    data: [
      {
        type: 'articles',
        id: '1',
        attributes: { title: 'JSON:API paints my bikeshed!' },
        relationships: {
          author: {
            links: {
              self: 'http://example.com/articles/1/relationships/author',
              related: 'http://example.com/articles/1/author',
            },
            data: { type: 'people', id: '9' },
          },
          comments: {
            links: {
              self: 'http://example.com/articles/1/relationships/comments',
              related: 'http://example.com/articles/1/comments',
            },
            data: [
              { type: 'comments', id: '5' },
              { type: 'comments', id: '12' },
            ],
          },
        },
        links: { self: 'http://example.com/articles/1' },
      },
    ],
    included: [
      {
        type: 'people',
        id: '9',
        attributes: { firstName: 'Dan', lastName: 'Gebhardt', twitter: 'dgeb' },
        links: { self: 'http://example.com/people/9' },
      },
      {
        type: 'comments',
        id: '5',
        attributes: { body: 'First!' },
        relationships: { author: { data: { type: 'people', id: '2' } } },
        links: { self: 'http://example.com/comments/5' },
      },
      {
        type: 'comments',
        id: '12',
        attributes: { body: 'I like XML better' },
        relationships: { author: { data: { type: 'people', id: '9' } } },
        links: { self: 'http://example.com/comments/12' },
      },
    ],
  };

  test('gives the article with its author and comments resolved, and shares the author map', () => {
    const result = flattenJsonApi(document);
    const dan = {
      type: 'people',
      id: '9',
      links: { self: 'http://example.com/people/9' },
      firstName: 'Dan',
      lastName: 'Gebhardt',
      twitter: 'dgeb',
    };
    // toEqual compares by structure, so it would accept two equal copies of the author; the
    // sharing is checked separately below.
    expect(result).toEqual({
      data: [
        {
          type: 'articles',
          id: '1',
          links: { self: 'http://example.com/articles/1' },
          title: 'JSON:API paints my bikeshed!',
          author: dan,
          comments: [
            { type: 'comments', id: '5', links: { self: 'http://example.com/comments/5' }, body: 'First!', author: { type: 'people', id: '2' } },
            { type: 'comments', id: '12', links: { self: 'http://example.com/comments/12' }, body: 'I like XML better', author: dan },
          ],
        },
      ],
      links: document.links,
    });
    const [article] = result.data as FlatResource[];
    // toBe demands the same object: the author reached through comment 12 is the very map the
    // article holds.
    expect((article.comments as FlatResource[])[1].author).toBe(article.author);
  });
});

describe('flattenJsonApi on random documents', () => {
  // Mostly well-formed pieces with an occasional wrong one, so that both outcomes are explored.
  const mostly = <T,>(valid: fc.Arbitrary<T>) =>
    fc.oneof({ weight: 24, arbitrary: valid }, { weight: 1, arbitrary: fc.jsonValue() });
  // Five texts serve as types, ids and attribute names alike, so pairs often collide and links
  // often resolve, and "__proto__" turns up in each role.
  const text = fc.constantFrom('advert', 'agent', 'file--file', '__proto__', 'x');
  // With weights 24 and 1, about one identifier in 25 is replaced by arbitrary JSON.
  const identifier = mostly(fc.record({ type: text, id: text, meta: fc.jsonValue() }, { requiredKeys: ['type', 'id'] }));
  const linkage = fc.oneof(identifier, fc.array(identifier, { maxLength: 3 }), fc.constant(null));
  // Wrong pieces can occur at several levels here: the whole resource, its type or id, its
  // attributes, or its relationships and their parts. Attribute names may also be "type" or "id",
  // as random strings or otherwise, which is a refusal unless the value is null.
  const resource = mostly(
    fc.record(
      {
        type: mostly(text),
        id: mostly(text),
        attributes: mostly(fc.dictionary(fc.oneof(text, fc.string()), fc.jsonValue(), { maxKeys: 4 })),
        relationships: mostly(fc.dictionary(text, mostly(fc.record({ data: linkage }, { requiredKeys: [] })), { maxKeys: 3 })),
        links: fc.jsonValue(),
      },
      { requiredKeys: ['type', 'id'] },
    ),
  );
  // `data` is required here, yet the whole document can still be swapped for arbitrary JSON, which
  // covers input without it.
  const document = mostly(
    fc.record(
      {
        data: fc.oneof(fc.array(resource, { maxLength: 4 }), resource),
        included: mostly(fc.array(resource, { maxLength: 6 })),
        meta: fc.jsonValue(),
      },
      { requiredKeys: ['data'] },
    ),
  );

  // Many runs are needed because one wrong piece anywhere is enough to end a run in the refusal
  // branch.
  test('either flattens with every primary resource in its place or fails with a JsonApiError', () => {
    fc.assert(
      fc.property(document, (input) => {
        // Random JSON can hold "__proto__" keys; go through JSON text as a server answer would.
        const parsed: unknown = JSON.parse(JSON.stringify(input));
        let result;
        try {
          result = flattenJsonApi(parsed);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonApiError);
          // A refusal is a valid outcome and leaves no result to inspect.
          return;
        }
        // The cast holds at this point because flattening succeeded, which requires a map with
        // `data` as a resource or a list.
        const source = (parsed as { data: unknown }).data;
        const primary = (Array.isArray(source) ? source : [source]) as { type: string; id: string }[];
        const flat = Array.isArray(result.data) ? result.data : [result.data];
        // Only type and id are compared: an included resource with the same pair may have replaced
        // the other members, but never the pair or its place.
        expect(flat.map(({ type, id }) => [type, id])).toEqual(primary.map(({ type, id }) => [type, id]));
        for (const map of flat) expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
        expect(result).not.toHaveProperty('included');
      }),
      { numRuns: 2000 },
    );
  });
});
