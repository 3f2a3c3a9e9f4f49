/*
 * Checks how a running stack reads JSON:API queries: parameter parsing, filter operators, sorting,
 * and the 400 answers for queries it cannot use. Two tests call parseQuery directly; the others
 * send a query string over HTTP. Filter answers are compared with predicates that advertsWhere
 * runs over the seed, so both sides must agree on the matches, the total count and the order. The
 * tests share one stack and only read from it, which keeps the seed a valid reference throughout.
 */
import { parseQuery } from '../src/jsonapi/params';
import { getJson, startStackPerFile } from './helpers';
import { Attrs, advertsWhere, ids, seed } from './oracle';

const stack = startStackPerFile();
/**
 * Built on each call because stack.url throws until beforeAll has run, while the test.each tables
 * are evaluated earlier, when the file loads. That is why the tables hold bare query strings. The
 * sparse fieldset keeps the answers small, as most tests need only ids and counts.
 */
const adverts = (query: string) => `${stack.url}/jsonapi/adverts?fields[advert]=id&${query}`;
const price = (a: Attrs) => Number(a.field_advert_price);
const title = (a: Attrs) => String(a.title).toLowerCase();

describe('query parameters as the server reads them', () => {
  test('nesting, list values and the last of a repeated key', () => {
    // A repeated plain key keeps its last value, so page[limit] ends as 5. Empty brackets append
    // instead: x gets key 0 and y gets key 1, in an object rather than an array. The plus sign
    // decodes to a space.
    expect(parseQuery('?page[limit]=10&page[limit]=5&filter[a][condition][value][]=x&filter[a][condition][value][]=y&q=a+b')).toEqual({
      page: { limit: '5' },
      filter: { a: { condition: { value: { 0: 'x', 1: 'y' } } } },
      q: 'a b',
    });
  });
});

describe('names that every object inherits', () => {
  const firstPage = async () => (await getJson<{ data: unknown[] }>(adverts('page[limit]=5'))).body.data.length;

  test.each([
    '__proto__[filter]=x',
    '__proto__[page]=2',
    'constructor[prototype][filter]=x',
    'filter[__proto__][path]=title&filter[__proto__][value]=x',
  ])('%s changes no later query', async (query) => {
    // Either a normal answer or a refusal will do here; the query just must not make the server
    // fail.
    expect((await getJson(adverts(query))).status).toBeLessThan(500);
    // A page or filter value left on the shared prototype by the query above would show up in this
    // later request, which sets only a limit.
    expect(await firstPage()).toBe(5);
    // The stack runs in the test's own process, so a key written to Object.prototype would be
    // visible on a fresh object here.
    expect(({} as Record<string, unknown>).filter).toBeUndefined();
  });

  // These names exist on every plain object through its prototype, so a lookup that does not
  // insist on own properties would find something and carry on. The last column is the name the
  // error detail has to mention.
  test.each([
    ['a filter field', 'filter[constructor]=x', 'constructor'],
    ['a field behind a relationship', 'filter[constructor.name]=x', 'constructor'],
    ['a member of a field', 'filter[field_advert_location.toString]=x', 'toString'],
    ['a sort key', 'sort=hasOwnProperty', 'hasOwnProperty'],
    ['an include', 'include=__proto__', '__proto__'],
  ])('as %s they are unknown names: 400', async (_case, query, mention) => {
    const { status, body } = await getJson(adverts(query));
    expect(status).toBe(400);
    expect(body.errors?.[0]).toMatchObject({ status: '400', detail: expect.stringContaining(mention) });
  });

  test('as a parameter they are plain keys', () => {
    const params = parseQuery('?__proto__[filter]=x&constructor=y');
    // Object.keys lists __proto__ only when it is an own property. On an ordinary object, a plain
    // assignment to that key would set the prototype instead and the name would be absent here.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.__proto__).toEqual({ filter: 'x' });
    expect(params.constructor).toBe('y');
  });
});

describe('filter operators', () => {
  // Each row holds a name, a query and the same condition as a predicate over seed attributes.
  // Some rows pin down edges: both bounds of the "< and <=" row are 500000, so a price of exactly
  // 500000 passes only the second and is left out. BETWEEN 2 and 3 includes both ends, and NOT
  // BETWEEN leaves out adverts whose bedrooms are null. As text, 90000000 would sort above
  // 100000000, hence the numeric price row.
  test.each<[string, string, (a: Attrs) => boolean]>([
    ['= on text ignores case', 'filter[field_advert_type]=SHORT_RENT', (a) => a.field_advert_type === 'short_rent'],
    ['<> short form', 'filter[t][path]=field_advert_type&filter[t][operator]=<>&filter[t][value]=buy', (a) => a.field_advert_type !== 'buy'],
    ['> on a decimal compares numbers, not text', 'filter[p][condition][path]=field_advert_price&filter[p][condition][operator]=>&filter[p][condition][value]=100000000', (a) => price(a) > 1e8],
    ['>= on an integer', 'filter[b][condition][path]=field_advert_bedrooms&filter[b][condition][operator]=>=&filter[b][condition][value]=4', (a) => Number(a.field_advert_bedrooms ?? -1) >= 4],
    ['< and <= together (AND by default)', 'filter[a][condition][path]=field_advert_price&filter[a][condition][operator]=<&filter[a][condition][value]=500000&filter[b][condition][path]=field_advert_price&filter[b][condition][operator]=<=&filter[b][condition][value]=500000', (a) => price(a) < 5e5],
    ['STARTS_WITH ignores case', 'filter[title][value]=modern&filter[title][operator]=STARTS_WITH', (a) => title(a).startsWith('modern')],
    ['CONTAINS short form', 'filter[title][value]=BEDROOM HOUSE&filter[title][operator]=CONTAINS', (a) => title(a).includes('bedroom house')],
    ['ENDS_WITH', 'filter[t][condition][path]=title&filter[t][condition][operator]=ENDS_WITH&filter[t][condition][value]=gasabo', (a) => title(a).endsWith('gasabo')],
    ['IN', 'filter[t][condition][path]=field_advert_property_type&filter[t][condition][operator]=IN&filter[t][condition][value][]=land&filter[t][condition][value][]=office', (a) => ['land', 'office'].includes(String(a.field_advert_property_type))],
    ['NOT IN', 'filter[t][condition][path]=field_advert_type&filter[t][condition][operator]=NOT IN&filter[t][condition][value][0]=buy&filter[t][condition][value][1]=rent', (a) => !['buy', 'rent'].includes(String(a.field_advert_type))],
    ['BETWEEN', 'filter[b][condition][path]=field_advert_bedrooms&filter[b][condition][operator]=BETWEEN&filter[b][condition][value][]=2&filter[b][condition][value][]=3', (a) => [2, 3].includes(Number(a.field_advert_bedrooms))],
    ['NOT BETWEEN', 'filter[b][condition][path]=field_advert_bedrooms&filter[b][condition][operator]=NOT BETWEEN&filter[b][condition][value][]=2&filter[b][condition][value][]=5', (a) => a.field_advert_bedrooms !== null && (Number(a.field_advert_bedrooms) < 2 || Number(a.field_advert_bedrooms) > 5)],
    ['IS NULL', 'filter[v][condition][path]=field_advert_video_presentation.video_id&filter[v][condition][operator]=IS NULL', (a) => a.field_advert_video_presentation === null],
    ['IS NOT NULL on a member of a field', 'filter[v][condition][path]=field_advert_location.lat&filter[v][condition][operator]=IS NOT NULL', (a) => a.field_advert_location !== null],
    ['= on a boolean', 'filter[field_advert_price_negociable]=1', (a) => a.field_advert_price_negociable === true],
    [
      'nested groups: (rent OR short_rent) AND land-or-house',
      'filter[g][group][conjunction]=OR&filter[r][condition][path]=field_advert_type&filter[r][condition][value]=rent&filter[r][condition][memberOf]=g' +
        '&filter[s][condition][path]=field_advert_type&filter[s][condition][value]=short_rent&filter[s][condition][memberOf]=g' +
        '&filter[h][group][conjunction]=OR&filter[h][group][memberOf]=@root' +
        '&filter[h1][condition][path]=field_advert_property_type&filter[h1][condition][value]=land&filter[h1][condition][memberOf]=h' +
        '&filter[h2][condition][path]=field_advert_property_type&filter[h2][condition][value]=house&filter[h2][condition][memberOf]=h',
      (a) => ['rent', 'short_rent'].includes(String(a.field_advert_type)) && ['land', 'house'].includes(String(a.field_advert_property_type)),
    ],
    ['through a relationship to an attribute', 'filter[field_advert_advertiser.field_agent_category]=VIP', (a) => a.advertiserCategory === 'vip'],
    ['through a to-many relationship', 'filter[f][condition][path]=field_advert_picture.filename&filter[f][condition][operator]=ENDS_WITH&filter[f][condition][value]=-8.jpg', (a) => a.pictureCount === 8],
  ])('%s', async (_name, query, test) => {
    // The sort repeats the first two keys of listingOrder, so the ids can be compared in order.
    // Adverts equal in both keys must come back in seed order.
    const { status, body } = await getJson(adverts(`${query}&sort=-published_at,-field_advert_price`));
    expect(status).toBe(200);
    const expected = advertsWhere((a, r) => {
      // In the seed a to-one relationship is the bare id of its target and a to-many relationship
      // is an array, so the agent is looked up by id and the pictures are counted.
      const agent = seed.agents.find((g) => g.id === r.relationships?.field_advert_advertiser);
      const pictures = r.relationships?.field_advert_picture;
      // Adds two derived values, because a predicate receives attributes only and could not follow
      // a relationship itself.
      return test({ ...a, advertiserCategory: agent?.attributes.field_agent_category, pictureCount: Array.isArray(pictures) ? pictures.length : 0 });
    });
    // Without this, a condition that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(body.meta.count).toBe(expected.length);
    // The count covers all matches, but the data stops at 50 when no page limit is given. With 120
    // matches the count is 120 and the first 50 ids are compared.
    expect(ids(body.data)).toEqual(ids(expected.slice(0, 50)));
  });

  // In an SQL LIKE pattern each of these would match something: %25 decodes to a percent sign,
  // which matches any text, and shor__rent fits short_rent with t and _ in the two wildcard
  // places. Taken literally, they occur in no advert type.
  test.each(['%25', 'shor__rent', 'short%25rent'])('CONTAINS treats %s as plain text, not a wildcard', async (value) => {
    const { body } = await getJson(adverts(`filter[field_advert_type][value]=${value}&filter[field_advert_type][operator]=CONTAINS`));
    expect(body.meta.count).toBe(0);
  });

  test('sort through a to-one relationship and ascending', async () => {
    const { body } = await getJson(`${stack.url}/jsonapi/adverts?fields[advert]=field_advert_price&sort=field_advert_price&page[limit]=50`);
    const prices = body.data.map((d) => Number(d.attributes.field_advert_price));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is numeric because the default order compares text.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const byAgent = await getJson(`${stack.url}/jsonapi/adverts?sort=-field_advert_advertiser.title&page[limit]=1`);
    expect(byAgent.status).toBe(200);
  });
});

describe('malformed queries answer 400 with an error document', () => {
  // The last column is a piece of the query that the error detail must repeat, so that a caller
  // can tell which part was refused.
  test.each([
    ['unknown filter field', 'filter[field_nope]=1', 'field_nope'],
    ['unknown field behind a relationship', 'filter[field_advert_advertiser.nope]=1', 'nope'],
    ['unknown operator', 'filter[t][condition][path]=title&filter[t][condition][operator]=LIKE&filter[t][condition][value]=x', 'LIKE'],
    ['operator in the short form', 'filter[title][value]=x&filter[title][operator]=REGEXP', 'REGEXP'],
    ['page offset not a number', 'page[offset]=ten', 'page[offset]'],
    ['negative page limit', 'page[limit]=-1', 'page[limit]'],
    ['page as plain text', 'page=2', 'page'],
    ['unknown sort field', 'sort=-nope', 'nope'],
    ['unknown include', 'include=field_advert_owner', 'field_advert_owner'],
    ['bad conjunction', 'filter[g][group][conjunction]=XOR', 'XOR'],
    ['memberOf an unknown group', 'filter[t][condition][path]=title&filter[t][condition][value]=x&filter[t][condition][memberOf]=ghost', 'ghost'],
    ['BETWEEN with one value', 'filter[t][condition][path]=title&filter[t][condition][operator]=BETWEEN&filter[t][condition][value]=x', 'BETWEEN'],
    ['text against a number field', 'filter[field_advert_price]=cheap', 'cheap'],
    ['condition without a path', 'filter[t][condition][value]=x', 'path'],
  ])('%s', async (_name, query, mention) => {
    const { status, body } = await getJson(adverts(query));
    expect(status).toBe(400);
    expect(body.errors?.[0]).toMatchObject({ status: '400', title: 'Bad Request', detail: expect.stringContaining(mention) });
  });

  test('an unknown name in a sparse fieldset is ignored, as the app asks for field_agent_logo on adverts', async () => {
    // The helper has already put fields[advert]=id in the URL; this second one replaces it, as the
    // last of a repeated key counts.
    const { status } = await getJson(adverts('fields[advert]=id,field_agent_logo,nope'));
    expect(status).toBe(200);
  });
});
