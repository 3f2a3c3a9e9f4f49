/** @jest-environment node */
import { appConfig } from '@/config/appConfig';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { seedFacts } from '@devstack/seed/facts';
import { startDevstack } from '@devstack/server';
import type { GetAdvertsParams } from './advertQuery';
import { AdvertService } from './AdvertService';
import { getPlaceSuggestions, MAX_SUGGESTIONS, type PlaceSuggestion } from './placeSuggestions';

// The stack starts from the same deterministic seed every time: the expected answers are computed from it.
const { seed } = seedFacts();

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let service: AdvertService;

// The port is chosen when the stack starts, so its address is known only after the await. The
// configuration is loaded from that address, and the service is created last, against the loaded
// configuration.
beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=20000`);
  service = new AdvertService(new MemoryPreferenceStore());
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

/**
 * The seed values that decide an answer. `index` keeps the stored order for the last tie-break,
 * and `bedrooms` is null when the seed gives no number, so a bedroom minimum leaves that advert
 * out.
 */
interface SeedAdvert {
  id: string;
  index: number;
  price: number;
  currency: string;
  bedrooms: number | null;
  published: string;
  advertType: string;
}

const adverts: SeedAdvert[] = seed.adverts.map((resource, index) => {
  const a = resource.attributes;
  return {
    id: resource.id,
    index,
    price: Number(a.field_advert_price),
    currency: String(a.field_advert_currency),
    bedrooms: typeof a.field_advert_bedrooms === 'number' ? a.field_advert_bedrooms : null,
    published: String(a.published_at),
    advertType: String(a.field_advert_type),
  };
});

/**
 * Compares the dates as texts, which matches time order only while they all share one format.
 * Equal dates give 0, which is falsy, so the `||` in the orders below goes on to the next key.
 */
const newestFirst = (a: SeedAdvert, b: SeedAdvert) => (a.published === b.published ? 0 : a.published < b.published ? 1 : -1);

/** The server's order for each sort: the key, then newest first, then the order the adverts were stored in. */
const ORDERS: Record<NonNullable<GetAdvertsParams['sort']>, (a: SeedAdvert, b: SeedAdvert) => number> = {
  // The listing's own order has one more key than the date: of two adverts published at the same
  // moment the dearer comes first, and stored order decides only when the prices are equal too.
  newest: (a, b) => newestFirst(a, b) || b.price - a.price || a.index - b.index,
  priceAsc: (a, b) => a.price - b.price || newestFirst(a, b) || a.index - b.index,
  priceDesc: (a, b) => b.price - a.price || newestFirst(a, b) || a.index - b.index,
};

/**
 * Works the answer out from the seed alone, without the service, so the two can disagree. A
 * missing bound becomes infinite and shuts nothing out, and both bounds are inclusive.
 */
function expectedIds(params: GetAdvertsParams): string[] {
  const { currency, minPrice = -Infinity, maxPrice = Infinity, minBedrooms, advertType, sort = 'newest' } = params;
  // The seed holds currencies in lower case while a search names them in capitals, so "RWF" is
  // compared as "rwf". Each filter returns a new array, so the in-place sort leaves the shared
  // `adverts` in seed order.
  return adverts
    .filter((a) => currency === undefined || a.currency === currency.toLowerCase())
    .filter((a) => a.price >= minPrice && a.price <= maxPrice)
    // a price order lists priced adverts only
    .filter((a) => sort === 'newest' || a.price >= 0.5)
    .filter((a) => minBedrooms === undefined || (a.bedrooms !== null && a.bedrooms >= minBedrooms))
    .filter((a) => advertType === undefined || a.advertType === advertType)
    .sort(ORDERS[sort])
    .map((a) => a.id);
}

/** Every page of the search, ten at a time, as a list reads it. */
async function readAll(params: GetAdvertsParams): Promise<{ ids: string[]; total: number }> {
  const ids: string[] = [];
  for (let offset = 0; ; offset += 10) {
    const page = await service.getAdverts({ ...params, limit: 10, offset });
    ids.push(...page.data.map((advert) => advert.id));
    // Stops on the reported total, not on a short page: with 25 matches the offsets are 0, 10 and
    // 20, and 20 + 10 reaches 25. With exactly 20 it stops after offset 10 and asks for no empty
    // page.
    if (offset + 10 >= page.total) return { ids, total: page.total };
  }
}

const rwfPrices = adverts
  .filter((a) => a.currency === 'rwf' && a.price > 0)
  .map((a) => a.price)
  .sort((a, b) => a - b);
/**
 * Picks an existing price by its rank, never a value between two: with 11 prices, 0.2 gives index
 * 2 and 0.8 gives index 8. It needs at least one franc price above 0, since an empty list yields
 * `undefined`.
 */
const quantile = (q: number) => rwfPrices[Math.floor(q * (rwfPrices.length - 1))];
// Bounds that are prices of the seed: equality at both ends must count as inside.
const low = quantile(0.2);
const high = quantile(0.8);

describe('search terms against the local stack', () => {
  test.each<[string, GetAdvertsParams]>([
    ['a franc range, dearest first', { currency: 'RWF', minPrice: low, maxPrice: high, sort: 'priceDesc' }],
    ['a franc range with three bedrooms or more, cheapest first', { currency: 'RWF', minPrice: low, maxPrice: high, minBedrooms: 3, sort: 'priceAsc' }],
    ['a dollar minimum alone, newest first', { currency: 'USD', minPrice: 1000 }],
    ['a franc maximum with rent adverts only', { currency: 'RWF', maxPrice: high, advertType: 'rent' }],
    ['a bedroom floor alone, in the listing\'s order', { minBedrooms: 4 }],
    ['every priced advert, cheapest first', { sort: 'priceAsc' }],
    ['every priced advert, dearest first', { sort: 'priceDesc' }],
    ['one exact price', { currency: 'RWF', minPrice: high, maxPrice: high }],
  ])('%s', async (_case, params) => {
    const expected = expectedIds(params);
    // Without this, a seed that no longer matches the case would let two empty lists agree and
    // prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    const { ids, total } = await readAll(params);
    expect(total).toBe(expected.length);
    // Compares order as well as content, so an advert repeated or skipped where two pages meet
    // fails here even if the total is right.
    expect(ids).toEqual(expected);
  });

});

describe('place suggestions against the local stack', () => {
  const terms = seed.terms.map((term, index) => ({
    id: term.id,
    index,
    name: String(term.attributes.name),
    parents: Array.isArray(term.relationships?.parent) ? term.relationships.parent : [],
  }));
  const nameOf = new Map(terms.map((term) => [term.id, term.name]));

  /** The first terms by name that start with the text, as many as are asked for, each name and parent once. */
  function expectedSuggestions(text: string): PlaceSuggestion[] {
    const typed = text.trim().toLowerCase();
    // Sorted without regard to case, with equal names in seed order. The cut to twice the maximum
    // comes before repeats are dropped, so many repeats can leave fewer suggestions than the
    // maximum; moving the cut would change the expected list.
    const asked = terms
      .filter((term) => term.name.toLowerCase().startsWith(typed))
      .sort((a, b) => {
        const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
        return x === y ? a.index - b.index : x < y ? -1 : 1;
      })
      .slice(0, MAX_SUGGESTIONS * 2);
    const seen = new Set<string>();
    const suggestions: PlaceSuggestion[] = [];
    for (const term of asked) {
      const within = term.parents[0] === undefined ? undefined : nameOf.get(term.parents[0]);
      // The parent is part of the key: two places of one name in different parents both stay,
      // while the same name in the same parent is listed once.
      const key = `${term.name}|${within ?? ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
      suggestions.push({ name: term.name, within });
    }
    return suggestions.slice(0, MAX_SUGGESTIONS);
  }

  test.each([
    ['a sector prefix in lower case', 'rem'],
    ['a province', 'Kigali'],
    ['a district in capitals', 'NYARU'],
    ['a prefix shared by many places', 'ki'],
    ['spaces around it', '  gis '],
  ])('%s', async (_case, text) => {
    const expected = expectedSuggestions(text);
    expect(expected.length).toBeGreaterThan(0);
    await expect(getPlaceSuggestions(service, text)).resolves.toEqual(expected);
  });

  test('a district names its province, a sector its district, a province nothing', async () => {
    const [province] = await getPlaceSuggestions(service, 'Kigali City');
    expect(province).toEqual({ name: 'Kigali City', within: undefined });
    const [district] = await getPlaceSuggestions(service, 'Kicukiro');
    expect(district).toEqual({ name: 'Kicukiro', within: 'Kigali City' });
    const sectors = await getPlaceSuggestions(service, 'Remera');
    // Several places may share this name, so it is enough that one of them lies in Gasabo.
    expect(sectors.map((sector) => sector.within)).toEqual(expect.arrayContaining(['Gasabo']));
  });

  // Each text but the first would find places if its special characters took effect: as a pattern,
  // "k_c" fits the start of "Kicukiro", and "ki" alone has matches in the cases above.
  test.each([
    ['a place no term starts with', 'Atlantis'],
    ['wildcards typed as text', 'k%'],
    ['an underscore', 'k_c'],
    ['query syntax typed as text', 'ki&filter[name]=Huye'],
  ])('%s finds nothing', async (_case, text) => {
    await expect(getPlaceSuggestions(service, text)).resolves.toEqual([]);
  });
});
