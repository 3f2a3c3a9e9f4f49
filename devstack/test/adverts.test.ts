/*
 * Compares the stack's advert answers with an oracle that works out the same answers from the
 * seed. A case builds its URL, mostly with the app's URL functions, asks the running stack, and
 * checks the count, ids and order against advertsWhere, which returns the full list of matches in
 * the order the stack must serve. Further cases cover sorting, page limits, included resources and
 * the lookup by path, and the last group checks that the seed is varied enough for them. The
 * requests only read, so the tests do not depend on their order.
 */
import { advertByPathUrl, advertsUrl } from './appUrls';
import { getJson, JsonApiResource, startStackPerFile } from './helpers';
import { advertsWhere, attrs, facts, ids, seed } from './oracle';

const stack = startStackPerFile();

/**
 * A missing value becomes the empty text, so a search for part of a name does not match the word
 * "null".
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();
/**
 * The seed keeps the advertiser as a bare id, while the stack answers with an object holding type
 * and id. An advert may have no advertiser, and then this gives undefined.
 */
const advertiserOf = (r: (typeof seed.adverts)[number]) => r.relationships?.field_advert_advertiser;

// an advertiser with several adverts, a contact with a +250 number, a place that is a sector name
const busyAdvertiser = seed.agents
  .map((a) => ({ agent: a, n: seed.adverts.filter((r) => advertiserOf(r) === a.id).length }))
  .sort((x, y) => y.n - x.n)[0].agent;
/**
 * Found by the form of the number, not by a fixed position, so the seed may change order. This
 * runs while the file loads, because the rows of the table below need the values.
 */
const plusContact = seed.adverts.find((r) => String(attrs(r).field_advert_contact_tel).startsWith('+250'))!;
const localContact = seed.adverts.find((r) => String(attrs(r).field_advert_contact_tel).startsWith('07'))!;
const current = seed.adverts[3];

describe('getAdverts URLs', () => {
  // A row holds a name, the query given to the app's URL function and the test an advert must
  // pass. The rows with capitals expect small letters in the data. The +250 row also gives an
  // e-mail that its test leaves out, so the phone alone must decide. The empty phone expects no
  // advert at all, where dropping the filter would return them all.
  test.each([
    ['no parameter: the first page of 50', {}, () => true],
    ['posting plan, given with capitals', { postingPlan: 'Super_Subscription' }, (a: Record<string, unknown>) => a.field_advert_posting_plan === 'super_subscription'],
    ['advert type with a page of 10', { advertType: 'RENT', limit: 10, offset: 10 }, (a: Record<string, unknown>) => a.field_advert_type === 'rent'],
    ['property type', { advertPropertyType: 'Apartment', limit: 10, offset: 0 }, (a: Record<string, unknown>) => a.field_advert_property_type === 'apartment'],
    ['featured: every plan but standard', { isFeatured: true, limit: 10, offset: 20 }, (a: Record<string, unknown>) => a.field_advert_posting_plan !== 'standard'],
    [
      'location OR group over the five place names, whatever the case',
      { location: 'GASABO', limit: 10, offset: 0 },
      (a: Record<string, unknown>) =>
        ['field_advert_locality_province', 'field_advert_locality_district', 'field_advert_locality_sector', 'field_advert_cell', 'field_advert_village'].some((k) =>
          lower(a[k]).includes('gasabo'),
        ),
    ],
    [
      'location matching a part of a name ("kigali" is in "Kigali City" and the sector Kigali)',
      { location: 'kigali', limit: 10, offset: 10 },
      (a: Record<string, unknown>) =>
        ['field_advert_locality_province', 'field_advert_locality_district', 'field_advert_locality_sector', 'field_advert_cell', 'field_advert_village'].some((k) =>
          lower(a[k]).includes('kigali'),
        ),
    ],
    ['contact phone with +250 sent as %2B', { agentPhone: String(attrs(plusContact).field_advert_contact_tel), agentEmail: 'ignored@x.rw', limit: 10, offset: 0 }, (a: Record<string, unknown>) => a.field_advert_contact_tel === attrs(plusContact).field_advert_contact_tel],
    ['contact phone without a plus', { agentPhone: String(attrs(localContact).field_advert_contact_tel), limit: 10, offset: 0 }, (a: Record<string, unknown>) => a.field_advert_contact_tel === attrs(localContact).field_advert_contact_tel],
    ['contact e-mail, upper-cased (the server compares without case)', { agentEmail: String(attrs(plusContact).field_advert_contact_email).toUpperCase(), limit: 10, offset: 0 }, (a: Record<string, unknown>) => a.field_advert_contact_email === attrs(plusContact).field_advert_contact_email],
    ['contact name with a space', { agentName: String(attrs(localContact).field_advert_contact_name), limit: 10, offset: 0 }, (a: Record<string, unknown>) => a.field_advert_contact_name === attrs(localContact).field_advert_contact_name],
    ['an empty phone filters on the empty text', { agentPhone: '', limit: 10, offset: 0 }, () => false],
  ])('%s', async (_name, query, test) => {
    // The full list of matches, before any page is cut from it.
    const expected = advertsWhere(test);
    const { status, body } = await getJson(advertsUrl(stack.url, query));
    expect(status).toBe(200);
    // The count covers the matches on all pages, not the rows of this one.
    expect(body.meta.count).toBe(expected.length);
    // Some rows send no paging, and the defaults here are what the stack must then use: offset 0
    // and 50 rows. With offset 10 and limit 10 the expected page is slice(10, 20).
    const offset = 'offset' in query ? query.offset : 0;
    const limit = 'limit' in query ? query.limit : 50;
    // Ids are compared in order, so a right set in a wrong order fails too.
    expect(ids(body.data)).toEqual(ids(expected.slice(offset, offset + limit)));
  });

  // With no matches, the cases above would compare empty lists and pass. More than 20 rent adverts
  // fill the second page of ten, and more than 10 for Kigali leave at least one advert on the page
  // that starts at offset 10.
  test('the oracle cases are not vacuous', () => {
    expect(advertsWhere((a) => a.field_advert_type === 'rent').length).toBeGreaterThan(20);
    expect(advertsWhere((a) => String(a.field_advert_locality_sector) === 'Kigali' || a.field_advert_locality_province === 'Kigali City').length).toBeGreaterThan(10);
  });

  test("an advertiser's adverts: the id filter reaches through the relationship", async () => {
    // The advertiser is a relationship and not an attribute, so the test uses the second argument,
    // the whole resource.
    const expected = advertsWhere((_a, r) => advertiserOf(r) === busyAdvertiser.id);
    // The id is given in capitals and must still find the adverts.
    const { body } = await getJson(advertsUrl(stack.url, { advertiserId: busyAdvertiser.id.toUpperCase(), offset: 0, limit: 10 }));
    expect(expected.length).toBeGreaterThan(2);
    expect(body.meta.count).toBe(expected.length);
    expect(ids(body.data)).toEqual(ids(expected.slice(0, 10)));
  });

  test('similar adverts: the later page[limit]=5 wins and the current advert is left out', async () => {
    const type = String(attrs(current).field_advert_type);
    const expected = advertsWhere((a, r) => a.field_advert_type === type && r.id !== current.id);
    const { body } = await getJson(advertsUrl(stack.url, { advertType: type, limit: 10, offset: 0, id: current.id }));
    // The count leaves out the current advert as well, so it is one less than the number of
    // adverts of this type.
    expect(body.meta.count).toBe(expected.length);
    // Ten were asked for and five come back, while the count above still covers every match.
    expect(ids(body.data)).toEqual(ids(expected.slice(0, 5)));
  });

  test('newest first, then dearest first among adverts published together', async () => {
    const { body } = await getJson(advertsUrl(stack.url, { limit: 50, offset: 0, field: 'published_at,field_advert_price' }));
    // Dates are compared as text, which follows time only while they share one format. Prices
    // become numbers because as text "9" would come after "10".
    const rows = body.data.map((d) => [String(d.attributes.published_at), Number(d.attributes.field_advert_price)] as const);
    // Rows published at the same moment as the row before. Without at least one, the price order
    // would never be put to the test.
    const ties = rows.filter((r, i) => i > 0 && r[0] === rows[i - 1][0]);
    expect(ties.length).toBeGreaterThan(0);
    rows.forEach((r, i) => {
      if (i === 0) return;
      const prev = rows[i - 1];
      // Either the row before is newer, or the dates are equal and its price is not lower: 500
      // then 300 passes, 300 then 500 fails.
      expect(prev[0] > r[0] || (prev[0] === r[0] && prev[1] >= r[1])).toBe(true);
    });
  });

  test('paging to the end: a count probe asks one id, pages never exceed 50', async () => {
    // The cheap way to learn the total: one row without attributes, while meta.count still covers
    // every advert.
    const probe = await getJson(advertsUrl(stack.url, { limit: 1, field: 'id' }));
    expect(probe.body.data).toHaveLength(1);
    // The id belongs to the resource itself and not to its attributes, so asking for it alone
    // leaves them empty.
    expect(Object.keys(probe.body.data[0].attributes)).toEqual([]);
    expect(probe.body.meta.count).toBe(facts.advertCount);
    // From offset 140 the rest must fit on one page, so this holds while the seed has between 140
    // and 190 adverts. A smaller or larger seed needs another offset.
    const big = await getJson(advertsUrl(stack.url, { limit: 500, offset: 140 }));
    expect(big.body.data).toHaveLength(facts.advertCount - 140);
    const capped = await getJson(advertsUrl(stack.url, { limit: 500 }));
    expect(capped.body.data).toHaveLength(50);
  });

  test('the included advertiser carries its logo file, and pictures are file--file with uri.url', async () => {
    const expected = advertsWhere((_a, r) => advertiserOf(r) === busyAdvertiser.id);
    const { body } = await getJson(advertsUrl(stack.url, { advertiserId: busyAdvertiser.id, limit: 1, offset: 0 }));
    const advert = body.data[0];
    expect(advert.id).toBe(expected[0].id);
    // Advertisers and files come in one flat list, and relationships point into it by type and id,
    // so both make up the key.
    const included = new Map((body.included ?? []).map((r) => [`${r.type}/${r.id}`, r]));
    const advertiserRef = advert.relationships!.field_advert_advertiser.data as { type: string; id: string };
    expect(advertiserRef).toEqual({ type: 'agent', id: busyAdvertiser.id });
    const advertiser = included.get(`agent/${busyAdvertiser.id}`)!;
    expect(advertiser.attributes.title).toBe(attrs(busyAdvertiser).title);
    expect(advertiser.attributes.field_agent_relative_path).toMatch(/^\/advertiser\/[a-z0-9-]+$/);
    // The logo is two steps from the advert, through the advertiser, so both resources have to be
    // in the included list.
    const logoRef = advertiser.relationships!.field_agent_logo.data as { type: string; id: string };
    const logo = included.get(`file--file/${logoRef.id}`)!;
    expect(logo.attributes).toMatchObject({ filemime: 'image/jpeg', uri: { url: expect.stringMatching(/^\/sites\/default\/files\/.+\.jpg$/) } });
    // A relationship to many holds a list here, where the advertiser and the logo are single
    // objects.
    const pictures = advert.relationships!.field_advert_picture.data as { id: string }[];
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    expect(pictures.length).toBeLessThanOrEqual(8);
    // A picture whose file was not included gives undefined, which fails the match.
    for (const p of pictures) expect(included.get(`file--file/${p.id}`)?.attributes.filename).toMatch(/\.jpg$/);

    // the files are real pictures of the stated size
    const url = (logo.attributes.uri as { url: string }).url;
    // The address in the file resource is a path without a host, so the stack's own address goes
    // in front.
    const response = await fetch(`${stack.url}${url}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(bytes.length).toBe(logo.attributes.filesize);
    // A JPEG file begins with the bytes FF D8.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  test('null attributes stay null (land has no bedrooms) and a bare advertiser identifier without the include', async () => {
    // Needs both land, for the null bedrooms, and an advertiser, for the identifier checked below.
    const land = seed.adverts.find((r) => attrs(r).field_advert_property_type === 'land' && advertiserOf(r))!;
    // Written by hand because the URLs from advertsUrl bring the included resources, and this case
    // needs an answer without them.
    const url = `${stack.url}/jsonapi/adverts?filter[id]=${land.id}`;
    const { body } = await getJson(url);
    expect(body.data[0].attributes.field_advert_bedrooms).toBeNull();
    expect(body.data[0].relationships!.field_advert_advertiser.data).toEqual({ type: 'agent', id: advertiserOf(land) });
    // The member is absent, not an empty list, so a reader must allow for undefined.
    expect(body.included).toBeUndefined();
  });
});

describe('getAdvertById', () => {
  test('finds the one advert by its relative path, with the details fields', async () => {
    const advert = seed.adverts[42];
    const { body } = await getJson(advertByPathUrl(stack.url, String(attrs(advert).field_advert_relative_path)));
    // Exactly one match is expected, which relies on no two adverts sharing a path. The seed
    // coverage below checks that.
    expect(ids(body.data)).toEqual([advert.id]);
    const a = body.data[0].attributes;
    expect(a).toMatchObject({
      field_advert_reference: attrs(advert).field_advert_reference,
      field_advert_contact_tel: attrs(advert).field_advert_contact_tel,
      field_property_description: expect.stringContaining('<p>'),
      path: { alias: attrs(advert).field_advert_relative_path, pid: expect.any(Number), langcode: 'en' },
    });
    // The parts are the advert type, the property type and a name in small letters, digits and
    // dashes.
    expect(String(a.field_advert_relative_path)).toMatch(/^\/property\/(buy|rent|short_rent|auction)\/[a-z_]+\/[a-z0-9-]+$/);
  });

  test('an unknown path gives an empty list', async () => {
    const { status, body } = await getJson(advertByPathUrl(stack.url, '/property/buy/house/no-such-advert'));
    // A path without an advert is no error: the answer is 200 with an empty list, so a caller has
    // to look at the data and not at the status.
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
    expect(body.meta.count).toBe(0);
  });
});

describe('seed coverage', () => {
  // The distinct values of one attribute. An advert without the attribute would add undefined as a
  // value and so change the sizes checked below.
  const values = (key: string) => new Set(seed.adverts.map((r) => attrs(r)[key]));

  test('every advert type, property type, plan and district appears, with pictures, videos, locations and USD prices', () => {
    // Comparing whole sets fails on a value too many as well as on a missing one.
    expect(values('field_advert_type')).toEqual(new Set(['buy', 'rent', 'short_rent', 'auction']));
    expect(values('field_advert_property_type').size).toBe(10);
    expect(values('field_advert_posting_plan')).toEqual(new Set(['super_subscription', 'full_service', 'super_featured', 'featured', 'standard']));
    expect(values('field_advert_locality_district').size).toBe(30);
    expect(values('field_advert_currency')).toEqual(new Set(['rwf', 'usd']));
    expect(seed.adverts.some((r) => attrs(r).field_advert_video_presentation)).toBe(true);
    expect(seed.adverts.some((r) => attrs(r).field_advert_location)).toBe(true);
    // The lookup by path needs this: as many different paths as adverts means that none is used
    // twice.
    expect(new Set(seed.adverts.map((r) => attrs(r).field_advert_relative_path)).size).toBe(seed.adverts.length);
  });

  test('the seed is the same at every start', async () => {
    const { body } = await getJson<{ data: JsonApiResource[] }>(advertsUrl(stack.url, { limit: 3 }));
    expect(ids(body.data)).toEqual(ids(advertsWhere(() => true).slice(0, 3)));
  });
});
