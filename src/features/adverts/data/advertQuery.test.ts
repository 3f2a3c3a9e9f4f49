/*
 * Checks the exact parameters that advertsQuery and advertByPathQuery produce, and how advertsUrl
 * writes them. Most cases are table rows that send parameters through both steps, decode the URL
 * again and compare the resulting list, where order and repeated names count. Small builders
 * supply the expected blocks shared by several rows. Because decoding hides how a value was
 * written, separate tests look at the raw URL for percent-encoding and bracketed names. No request
 * is made.
 */
import { advertByPathQuery, advertsQuery, advertsUrl, DEFAULT_ADVERT_FIELDS, type GetAdvertsParams } from './advertQuery';

const BASE_URL = 'https://content.example.rw';

/** The query as a server reads it: names in order with their decoded values. */
function sentQuery(params: GetAdvertsParams): [string, string][] {
  // Goes through the written URL instead of comparing the output of advertsQuery directly, so a
  // value that broke out of its parameter would show up as an extra or shortened entry.
  const url = advertsUrl(BASE_URL, advertsQuery(params, DEFAULT_ADVERT_FIELDS));
  expect(url.startsWith(`${BASE_URL}/jsonapi/adverts?`)).toBe(true);
  // Entries stay a list of pairs because an object would keep only one of two equal names, such as
  // page[limit] or the two values of a BETWEEN. URLSearchParams reads a bare "+" as a space, so a
  // phone number comes back intact only if its plus sign was encoded.
  return [...new URLSearchParams(url.slice(url.indexOf('?') + 1)).entries()];
}

/**
 * The three parameters that open a list query, in sending order. Count-only rows leave out the
 * include and pick the sort with head()[2], so the positions in this array matter. The default
 * fields come from the module itself, so adding a field there does not break these rows.
 */
const head = (fields = DEFAULT_ADVERT_FIELDS): [string, string][] => [
  ['fields[advert]', fields],
  ['include', 'field_advert_picture,field_advert_advertiser.field_agent_logo'],
  ['sort', '-published_at,-field_advert_price'],
];
/**
 * Featured means any posting plan other than the standard one, so the condition is an inequality
 * and not a match on a plan name.
 */
const featured: [string, string][] = [
  ['filter[featured-advert-filter][condition][path]', 'field_advert_posting_plan'],
  ['filter[featured-advert-filter][condition][operator]', '<>'],
  ['filter[featured-advert-filter][condition][value]', 'standard'],
];
/**
 * Excluding an advert also adds a page limit of 5, placed before the condition. The id keeps its
 * case: "Uuid-1" is expected unchanged, while an advertiser id is lower-cased.
 */
const withoutAdvert = (id: string): [string, string][] => [
  ['page[limit]', '5'],
  ['filter[remove-current-advert][condition][path]', 'id'],
  ['filter[remove-current-advert][condition][operator]', '<>'],
  ['filter[remove-current-advert][condition][value]', id],
];
/**
 * Expects the text already in lower case, since the builder does not convert it: a row sending
 * "KiCukiro" passes "kicukiro" here. Each condition names the group in memberOf, which makes the
 * five alternatives of one OR. Here the value comes before the operator, unlike in the other
 * conditions.
 */
const locationGroup = (text: string): [string, string][] => [
  ['filter[location][group][conjunction]', 'OR'],
  ...(
    [
      ['province', 'field_advert_locality_province'],
      ['district', 'field_advert_locality_district'],
      ['sector', 'field_advert_locality_sector'],
      ['cell', 'field_advert_cell'],
      ['village', 'field_advert_village'],
    ] as const
  ).flatMap(([name, path]): [string, string][] => [
    [`filter[${name}][condition][path]`, path],
    [`filter[${name}][condition][value]`, text],
    [`filter[${name}][condition][operator]`, 'CONTAINS'],
    [`filter[${name}][condition][memberOf]`, 'location'],
  ]),
];

describe('the query of getAdverts for each caller', () => {
  // The expected order is fixed by advertsQuery, not by the order of keys in the parameters: the
  // row with limit 10 before offset 20 still expects the offset first. Plan and type filters
  // precede paging; advertiser, featured, exclusion, place and contact filters follow it. A
  // parameter that is not given leaves no trace, so the spotlight row has no page[limit].
  test.each<[string, GetAdvertsParams, [string, string][]]>([
    ['no parameter', {}, head()],
    ['section by property type', { advertPropertyType: 'Apartment', limit: 10, offset: 20 },
      [...head(), ['filter[field_advert_property_type]', 'apartment'], ['page[offset]', '20'], ['page[limit]', '10']]],
    ['spotlight section', { postingPlan: 'Super_Subscription', offset: 0 },
      [...head(), ['filter[field_advert_posting_plan]', 'super_subscription'], ['page[offset]', '0']]],
    ['section by advert type', { advertType: 'RENT', limit: 10, offset: 10 },
      [...head(), ['filter[field_advert_type]', 'rent'], ['page[offset]', '10'], ['page[limit]', '10']]],
    ['adverts of one advertiser', { advertiserId: 'AB12-CD', offset: 0, limit: 10 },
      [...head(), ['page[offset]', '0'], ['page[limit]', '10'], ['filter[field_advert_advertiser.id]', 'ab12-cd']]],
    ['featured section', { isFeatured: true, offset: 0, limit: 10 },
      [...head(), ['page[offset]', '0'], ['page[limit]', '10'], ...featured]],
    ['filtered list and similar adverts',
      { advertType: 'buy', advertPropertyType: 'house', limit: 10, location: 'KiCukiro', id: 'Uuid-1', offset: 0 },
      [...head(), ['filter[field_advert_type]', 'buy'], ['filter[field_advert_property_type]', 'house'],
        ['page[offset]', '0'], ['page[limit]', '10'], ...withoutAdvert('Uuid-1'), ...locationGroup('kicukiro')]],
    ['adverts of one contact, the phone winning', { agentPhone: '+250788123456', agentEmail: 'a@b.rw', agentName: 'Ann', limit: 10, offset: 0 },
      [...head(), ['page[offset]', '0'], ['page[limit]', '10'], ['filter[field_advert_contact_tel]', '+250788123456']]],
    ['advert count of an advertiser', { advertiserId: 'x', offset: 0, limit: 1 },
      [...head(), ['page[offset]', '0'], ['page[limit]', '1'], ['filter[field_advert_advertiser.id]', 'x']]],
    ['advert count of a property type', { advertPropertyType: 'land', limit: 1, field: 'id' },
      [...head('id'), ['filter[field_advert_property_type]', 'land'], ['page[limit]', '1']]],
    ['count alone of an advertiser, with no related resources', { advertiserId: 'x', offset: 0, limit: 1, countOnly: true },
      [['fields[advert]', 'id'], head()[2], ['page[offset]', '0'], ['page[limit]', '1'], ['filter[field_advert_advertiser.id]', 'x']]],
    ['count alone of a property type, its field list overridden', { advertPropertyType: 'land', limit: 1, field: 'title', countOnly: true },
      [['fields[advert]', 'id'], head()[2], ['filter[field_advert_property_type]', 'land'], ['page[limit]', '1']]],
    ['connectivity probe', { limit: 1, field: 'id' }, [...head('id'), ['page[limit]', '1']]],
    ['background listing refresh', { postingPlan: 'super_subscription', offset: 50 },
      [...head(), ['filter[field_advert_posting_plan]', 'super_subscription'], ['page[offset]', '50']]],
  ])('%s', (_caller, params, expected) => {
    // toEqual on arrays compares position by position, so moving a push in advertsQuery fails here
    // even when the set of parameters is the same.
    expect(sentQuery(params)).toEqual(expected);
  });
});

describe('edge cases of the query', () => {
  // Two notions of "given" meet here. Types, plan, ids and place are skipped when empty, but a
  // contact field counts as soon as it is not undefined, so an empty phone still hides the e-mail
  // and the name. That is why listingQuery turns empty contact texts into undefined before they
  // get this far.
  test.each<[string, GetAdvertsParams, [string, string][]]>([
    ['empty texts add no filter', { advertType: '', advertPropertyType: '', postingPlan: '', advertiserId: '', id: '', location: '' }, head()],
    ['an empty phone still wins over e-mail and name', { agentPhone: '', agentEmail: 'a@b.rw', agentName: 'Ann' },
      [...head(), ['filter[field_advert_contact_tel]', '']]],
    ['e-mail before name, both unchanged', { agentEmail: 'Ann.M@Mail.RW', agentName: 'Ann' },
      [...head(), ['filter[field_advert_contact_email]', 'Ann.M@Mail.RW']]],
    ['an empty name is still a filter', { agentName: '' }, [...head(), ['filter[field_advert_contact_name]', '']]],
    ['typed text with "&", "=" and "#" stays one value',
      { location: 'Nyarutarama&filter[x]=1#a', agentName: 'A&B=C' },
      [...head(), ...locationGroup('nyarutarama&filter[x]=1#a'), ['filter[field_advert_contact_name]', 'A&B=C']]],
    ['isFeatured false adds nothing', { isFeatured: false }, head()],
    ['half of an emoji goes as the replacement character', { agentName: 'Ann \uD83D' },
      [...head(), ['filter[field_advert_contact_name]', 'Ann \uFFFD']]],
  ])('%s', (_case, params, expected) => {
    expect(sentQuery(params)).toEqual(expected);
  });

  test('id with limit 10 carries page[limit] twice, 10 first and 5 later', () => {
    // Both entries must survive in this order, because the server goes by the last one: a caller's
    // limit of 10 ends up as 5 when an advert is left out.
    const limits = sentQuery({ id: 'a1', limit: 10 }).filter(([name]) => name === 'page[limit]');
    expect(limits).toEqual([['page[limit]', '10'], ['page[limit]', '5']]);
  });

  test('a phone number\'s "+" goes on the wire as "%2B", once encoded', () => {
    // Checked on the raw text, since decoding would hide the difference: "+" must become %2B and
    // the space %20. Encoding twice would give %252B. The contact filter is the last parameter for
    // this input, so endsWith also shows that nothing follows it.
    const url = advertsUrl(BASE_URL, advertsQuery({ agentPhone: '+250 788' }, DEFAULT_ADVERT_FIELDS));
    expect(url.endsWith('&filter[field_advert_contact_tel]=%2B250%20788')).toBe(true);
  });

  test('the names keep their brackets and only values are encoded', () => {
    // The inequality operator "<>" is written as %3C%3E, while the brackets in the name stay
    // literal.
    const url = advertsUrl(BASE_URL, advertsQuery({ isFeatured: true }, DEFAULT_ADVERT_FIELDS));
    expect(url).toContain('&filter[featured-advert-filter][condition][operator]=%3C%3E&');
  });
});

describe('the terms of a search', () => {
  // Path, operator, value: the order in which single-value conditions are sent.
  const condition = (name: string, path: string, operator: string, value: string): [string, string][] => [
    [`filter[${name}][condition][path]`, path],
    [`filter[${name}][condition][operator]`, operator],
    [`filter[${name}][condition][value]`, value],
  ];
  // Replaces only the value of the sort entry; its place after the fields and the include stays
  // the same.
  const sorted = (sort: string): [string, string][] => head().map(([name, value]) => [name, name === 'sort' ? sort : value]);

  // Two bounds share one BETWEEN whose value name is repeated, lower bound first; a single bound
  // becomes >= or <=. A minimum of 0 is still sent, because the bounds are compared with undefined
  // and not tested for truthiness. A price order adds its own floor of 0.5 under the name
  // "priced", which keeps it apart from a "price" bound in the same query. Asking for "newest"
  // adds neither a floor nor another sort.
  test.each<[string, GetAdvertsParams, [string, string][]]>([
    ['both price bounds: one BETWEEN with its two values, after the currency',
      { currency: 'RWF', minPrice: 100000, maxPrice: 500000, limit: 10, offset: 0 },
      [...head(), ['page[offset]', '0'], ['page[limit]', '10'], ['filter[field_advert_currency]', 'rwf'],
        ['filter[price][condition][path]', 'field_advert_price'], ['filter[price][condition][operator]', 'BETWEEN'],
        ['filter[price][condition][value][]', '100000'], ['filter[price][condition][value][]', '500000']]],
    ['a minimum alone', { currency: 'usd', minPrice: 0 },
      [...head(), ['filter[field_advert_currency]', 'usd'], ...condition('price', 'field_advert_price', '>=', '0')]],
    ['a maximum alone', { maxPrice: 2500 }, [...head(), ...condition('price', 'field_advert_price', '<=', '2500')]],
    ['a bedroom floor', { minBedrooms: 3 }, [...head(), ...condition('bedrooms', 'field_advert_bedrooms', '>=', '3')]],
    ['price low to high, ties newest first, priced adverts only', { sort: 'priceAsc' },
      [...sorted('field_advert_price,-published_at'), ...condition('priced', 'field_advert_price', '>=', '0.5')]],
    ['price high to low, ties newest first, priced adverts only', { sort: 'priceDesc' },
      [...sorted('-field_advert_price,-published_at'), ...condition('priced', 'field_advert_price', '>=', '0.5')]],
    ['newest is the listing\'s own order', { sort: 'newest' }, head()],
    ['with a place and an advert type, the search terms come last',
      { advertType: 'rent', location: 'Remera', minBedrooms: 2, currency: 'RWF', maxPrice: 900000 },
      [...head(), ['filter[field_advert_type]', 'rent'], ...locationGroup('remera'), ['filter[field_advert_currency]', 'rwf'],
        ...condition('price', 'field_advert_price', '<=', '900000'), ...condition('bedrooms', 'field_advert_bedrooms', '>=', '2')]],
  ])('%s', (_case, params, expected) => {
    expect(sentQuery(params)).toEqual(expected);
  });

  test('operators travel encoded, names keep their brackets', () => {
    const url = advertsUrl(BASE_URL, advertsQuery({ minPrice: 5, minBedrooms: 1 }, DEFAULT_ADVERT_FIELDS));
    // The "=" inside ">=" must be encoded as well, giving %3E%3D, so that the only bare "=" is the
    // one between name and value.
    expect(url).toContain('&filter[price][condition][operator]=%3E%3D&');
    expect(url).toContain('&filter[bedrooms][condition][operator]=%3E%3D&');
  });
});

describe('the map\'s terms', () => {
  // South of the equator the southern edge is the more negative number: -1.99 is below -1.9, so
  // south is the low end of the latitude range.
  const area = { south: -1.99, west: 30.05, north: -1.9, east: 30.15 };
  // BETWEEN takes its low value first, so south precedes north and west precedes east. The two
  // ranges have different filter names, which lets both apply at once.
  const areaTerms: [string, string][] = [
    ['filter[area-lat][condition][path]', 'field_advert_location.lat'],
    ['filter[area-lat][condition][operator]', 'BETWEEN'],
    ['filter[area-lat][condition][value][]', '-1.99'],
    ['filter[area-lat][condition][value][]', '-1.9'],
    ['filter[area-lng][condition][path]', 'field_advert_location.lng'],
    ['filter[area-lng][condition][operator]', 'BETWEEN'],
    ['filter[area-lng][condition][value][]', '30.05'],
    ['filter[area-lng][condition][value][]', '30.15'],
  ];

  // Bounds take precedence over hasPosition: a range on both coordinates can match only adverts
  // that have them, so no null check is added. Without bounds, true and false choose IS NOT NULL
  // and IS NULL, tested on the latitude alone and sent without a value parameter. Position terms
  // come after the search terms, as the row with a bedroom floor shows.
  test.each<[string, GetAdvertsParams, [string, string][]]>([
    ['an area: latitude from south to north, longitude from west to east', { bounds: area }, [...head(), ...areaTerms]],
    ['an area goes with the other terms of the search, after them',
      { advertType: 'rent', minBedrooms: 2, bounds: area, limit: 50, offset: 0 },
      [...head(), ['filter[field_advert_type]', 'rent'], ['page[offset]', '0'], ['page[limit]', '50'],
        ['filter[bedrooms][condition][path]', 'field_advert_bedrooms'], ['filter[bedrooms][condition][operator]', '>='],
        ['filter[bedrooms][condition][value]', '2'], ...areaTerms]],
    ['an area already asks for a position', { bounds: area, hasPosition: true }, [...head(), ...areaTerms]],
    ['only adverts with a position', { hasPosition: true },
      [...head(), ['filter[position][condition][path]', 'field_advert_location.lat'], ['filter[position][condition][operator]', 'IS NOT NULL']]],
    ['only adverts without one', { hasPosition: false },
      [...head(), ['filter[position][condition][path]', 'field_advert_location.lat'], ['filter[position][condition][operator]', 'IS NULL']]],
  ])('%s', (_case, params, expected) => {
    expect(sentQuery(params)).toEqual(expected);
  });

  test('the operators and the value lists travel percent-encoded, the names keep their brackets', () => {
    const url = advertsUrl(BASE_URL, advertsQuery({ bounds: area }, DEFAULT_ADVERT_FIELDS));
    // Minus signs and decimal points need no encoding, so -1.99 appears as it is.
    expect(url).toContain('&filter[area-lat][condition][operator]=BETWEEN&filter[area-lat][condition][value][]=-1.99&');
    const nulls = advertsUrl(BASE_URL, advertsQuery({ hasPosition: false }, DEFAULT_ADVERT_FIELDS));
    // The operator ends the URL because a null check has no value; its space is written as %20.
    expect(nulls.endsWith('&filter[position][condition][operator]=IS%20NULL')).toBe(true);
  });
});

test('the lookup by relative path asks for the detail fields and filters on the path', () => {
  const url = advertsUrl(BASE_URL, advertByPathQuery('/property/rent/house/villa-a&b', DEFAULT_ADVERT_FIELDS));
  // The "&" in the path would split the last entry in two if it were not encoded. The detail
  // fields are spelled out here, so a change to that list has to be made in this expectation too,
  // while the default fields follow the module. Unlike a listing, this lookup sorts by publication
  // time alone and sends no paging.
  expect([...new URLSearchParams(url.split('?')[1]).entries()]).toEqual([
    ['fields[advert]', `${DEFAULT_ADVERT_FIELDS},field_advert_reference,field_advert_contact_name,field_advert_contact_email,field_advert_contact_tel,field_property_description,field_advert_size,field_advert_furnished,field_advert_expirydate,path,field_advert_relative_path,field_advert_total_floors`],
    ['include', 'field_advert_picture,field_advert_advertiser.field_agent_logo'],
    ['sort', '-published_at'],
    ['filter[field_advert_relative_path]', '/property/rent/house/villa-a&b'],
  ]);
});
