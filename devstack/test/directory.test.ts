/*
 * Checks the advertiser, property request and locality answers of a running stack against lists
 * worked out from the seed data. Most tests pick the seed records they expect with a plain
 * predicate, ask the stack over HTTP, and compare ids in order as well as the total in meta.count.
 * One stack serves the whole file and nothing here writes to it, so the tests do not depend on
 * each other's order. Its url can be read only once a test runs, because a beforeAll hook starts
 * the stack.
 */
import { agentsUrl, requestsUrl } from './appUrls';
import { getJson, startStackPerFile } from './helpers';
import { facts, ids, seed } from './oracle';

const stack = startStackPerFile();
/**
 * Descending text order, spelled out: 'vip' > 'standard' > 'featured'. A category missing from
 * this list would get index -1 and sort before vip.
 */
const CATEGORY_ORDER = ['vip', 'standard', 'featured'];

/** The agents query's own order: category descending as text, then newest first; no category last. */
function agentsWhere(test: (a: Record<string, unknown>) => boolean) {
  // filter returns a new array, so the sort leaves the shared seed list untouched.
  return seed.agents
    .filter((r) => test(r.attributes))
    .sort((x, y) => {
      const cx = x.attributes.field_agent_category as string | null;
      const cy = y.attributes.field_agent_category as string | null;
      // Null ranks as 99, behind the indexes 0 to 2: featured against null gives 2 - 99 = -97, so
      // featured comes first. Two nulls are equal here and fall through to the date.
      if (cx !== cy) return (cx === null ? 99 : CATEGORY_ORDER.indexOf(cx)) - (cy === null ? 99 : CATEGORY_ORDER.indexOf(cy));
      return String(y.attributes.created).localeCompare(String(x.attributes.created));
    });
}

describe('advertisers', () => {
  test('47 ranked advertisers (3 vip, 14 featured, 30 standard) and a few without category', () => {
    expect(facts.agentsByCategory).toEqual({ vip: 3, featured: 14, standard: 30, none: 3 });
  });

  // Rows hold a title, the query for the URL and the predicate that picks the same advertisers
  // from the seed. The second row asks for places 10 to 19 of the 30 standard advertisers, so it
  // would fail if the offset were ignored.
  test.each([
    ['the home carousel: vip only, no limit', { offset: 0, isSpotlight: true }, (a: Record<string, unknown>) => a.field_agent_category === 'vip'],
    ['a directory page of standard advertisers', { limit: 10, offset: 10, category: 'standard' }, (a: Record<string, unknown>) => a.field_agent_category === 'standard'],
    ['the type filter', { limit: 10, offset: 0, type: 'real_estate', category: 'featured' }, (a: Record<string, unknown>) => a.field_advertiser_type === 'real_estate' && a.field_agent_category === 'featured'],
    ['name search, any case', { agentName: 'HOMES' }, (a: Record<string, unknown>) => String(a.title).toLowerCase().includes('homes')],
    ['all of them in one default page', {}, () => true],
  ])('%s', async (_name, query, test) => {
    const expected = agentsWhere(test);
    const { status, body } = await getJson(agentsUrl(stack.url, query));
    expect(status).toBe(200);
    expect(body.meta.count).toBe(expected.length);
    const offset = 'offset' in query ? query.offset : 0;
    // Without a limit the expected page is 50 long, just enough for the 3 + 14 + 30 + 3 = 50
    // seeded advertisers.
    const limit = 'limit' in query ? query.limit : 50;
    expect(ids(body.data)).toEqual(ids(expected.slice(offset, offset + limit)));
  });

  test('the directory reads each category page by page: offsets 0; 0, 10; 0, 10, 20 give all of them', async () => {
    // Page counts follow from the totals at 10 a page: 3 vip need one, 14 featured need two (10 +
    // 4), 30 standard need three.
    for (const [category, pages] of [['vip', 1], ['featured', 2], ['standard', 3]] as const) {
      const seen: string[] = [];
      for (let page = 0; page < pages; page++) {
        const { body } = await getJson(agentsUrl(stack.url, { limit: 10, offset: page * 10, category }));
        seen.push(...ids(body.data));
      }
      // A set drops repeats, so an advertiser served on two pages in place of another leaves the
      // size short of the total.
      expect(new Set(seen).size).toBe(facts.agentsByCategory[category]);
    }
  });

  test('an advertiser found by relative path carries its logo, rating and type', async () => {
    const agent = seed.agents.find((a) => a.attributes.field_agent_rating && a.relationships?.field_agent_logo)!;
    const { body } = await getJson(agentsUrl(stack.url, { advertiserPath: String(agent.attributes.field_agent_relative_path) }));
    expect(ids(body.data)).toEqual([agent.id]);
    expect(body.data[0].attributes).toMatchObject({
      field_agent_rating: { rating: expect.any(Number) },
      field_advertiser_type: agent.attributes.field_advertiser_type,
    });
    // The seed keeps the logo relationship as a bare id, which is compared with the id of the
    // first included resource.
    expect(body.included?.[0]).toMatchObject({ type: 'file--file', id: agent.relationships?.field_agent_logo });
  });

  test('spotlight and category together repeat the category key: the later one wins', async () => {
    const { body } = await getJson(agentsUrl(stack.url, { isSpotlight: true, category: 'featured' }));
    // 14 featured, not the 3 vip that isSpotlight asks for alone.
    expect(body.meta.count).toBe(facts.agentsByCategory.featured);
  });
});

describe('property requests', () => {
  // An address shared by at least two requests, so the e-mail row must return several records
  // rather than one.
  const withEmail = seed.requests.find((r) => seed.requests.filter((q) => q.attributes.field_pr_email === r.attributes.field_pr_email).length > 1)!;
  // A number with a leading plus, which a query string would turn into a space if it were sent
  // unencoded.
  const withPlus = seed.requests.find((r) => String(r.attributes.field_pr_phone_number).startsWith('+'))!;

  // The e-mail row sends the address in upper case with a phone number beside it, and expects the
  // e-mail alone to decide. The empty address expects no records, so an empty text must not be
  // treated as a missing filter.
  test.each([
    ['all', {}, () => true],
    ['sale', { filter: 'Sale' }, (a: Record<string, unknown>) => a.field_pr_request_type === 'sale'],
    ['rent', { filter: 'rent' }, (a: Record<string, unknown>) => a.field_pr_request_type === 'rent'],
    ['my requests by e-mail, even with a phone stored', { agentEmail: String(withEmail.attributes.field_pr_email).toUpperCase(), agentPhone: '+250700000000' }, (a: Record<string, unknown>) => a.field_pr_email === withEmail.attributes.field_pr_email],
    ['my requests by phone with %2B', { agentPhone: String(withPlus.attributes.field_pr_phone_number) }, (a: Record<string, unknown>) => a.field_pr_phone_number === withPlus.attributes.field_pr_phone_number],
    ['an empty e-mail filters on the empty text', { agentEmail: '' }, () => false],
    ['one by id', { id: seed.requests[7].id }, (a: Record<string, unknown>) => a.field_pr_reference === seed.requests[7].attributes.field_pr_reference],
  ])('%s', async (_name, query, test) => {
    const expected = seed.requests.filter((r) => test(r.attributes));
    const { status, body } = await getJson(requestsUrl(stack.url, query));
    expect(status).toBe(200);
    expect(body.meta.count).toBe(expected.length);
    // No sort is applied here: the stack has to answer in seed order, with all 30 requests on one
    // page for the first row.
    expect(ids(body.data)).toEqual(ids(expected));
  });

  test('both request types are seeded, with titles of the expected form', () => {
    expect(facts.requestCount).toBe(30);
    expect(new Set(seed.requests.map((r) => r.attributes.field_pr_request_type))).toEqual(new Set(['sale', 'rent']));
    for (const r of seed.requests) expect(r.attributes.title).toMatch(/^Property request from \S+/);
  });
});

describe('locality terms', () => {
  test.each([
    ['Kigali City', 110, ['Gasabo', 'Kicukiro', 'Nyarugenge']],
    ['Northern Province', 149, ['Burera', 'Gakenke', 'Gicumbi', 'Musanze', 'Rulindo']],
  ])('the districts of %s (term %i)', async (_name, tid, districts) => {
    const { body } = await getJson<{ tid: string; name: string }[]>(`${stack.url}/shs-term-data/shs-field-advert-locality/sectors/${tid}`);
    expect(body.map((t) => t.name)).toEqual(districts);
    expect(body.every((t) => /^\d+$/.test(t.tid))).toBe(true);
  });

  test('a district lists its sectors; an unknown term lists nothing; the root lists the provinces', async () => {
    const districts = await getJson<{ tid: string; name: string }[]>(`${stack.url}/shs-term-data/shs-field-advert-locality/sectors/110`);
    const gasabo = districts.body.find((d) => d.name === 'Gasabo')!;
    const sectors = await getJson<{ tid: string; name: string }[]>(`${stack.url}/shs-term-data/shs-field-advert-locality/sectors/${gasabo.tid}`);
    expect(sectors.body.map((s) => s.name)).toContain('Remera');
    expect(sectors.body).toHaveLength(15);
    expect((await getJson(`${stack.url}/shs-term-data/shs-field-advert-locality/sectors/99999`)).body).toEqual([]);
    const root = await getJson<{ tid: string; name: string }[]>(`${stack.url}/shs-term-data/shs-field-advert-locality/sectors/0`);
    // Term ids are texts, and the provinces come in ascending id order, not by name.
    expect(root.body).toEqual([
      { tid: '110', name: 'Kigali City' },
      { tid: '149', name: 'Northern Province' },
      { tid: '244', name: 'Southern Province' },
      { tid: '354', name: 'Eastern Province' },
      { tid: '471', name: 'Western Province' },
    ]);
  });

  test.each(['Kigali', 'kimironko'])('a term by name (%s), asking only its id', async (name) => {
    const { body } = await getJson(`${stack.url}/jsonapi/taxonomy_term/sectors?filter[name]=${name}&fields[taxonomy_term--sectors]=id`);
    expect(body.data.length).toBeGreaterThanOrEqual(1);
    expect(body.data[0]).toMatchObject({ type: 'taxonomy_term--sectors', id: expect.stringMatching(/^[0-9a-f-]{36}$/), attributes: {} });
  });

  test('an unknown name finds nothing', async () => {
    const { body } = await getJson(`${stack.url}/jsonapi/taxonomy_term/sectors?filter[name]=Atlantis&fields[taxonomy_term--sectors]=id`);
    expect(body.data).toEqual([]);
  });
});
