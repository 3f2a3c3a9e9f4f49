/*
 * Checks how typed or routed search text becomes a search, and how that search turns into filter
 * chips and back into route parameters. The first tables cover reading numbers and judging a price
 * range, the next ones the search built from a route, which drops terms it cannot use. The chip
 * tests share one fully filled search and compare route queries before and after a removal.
 */
import {
  type AdvertSearch,
  checkPriceRange,
  isSearchRoute,
  readWholeNumber,
  searchChips,
  searchFromRoute,
  searchRouteQuery,
  withoutChip,
} from './advertSearch';

// Blank text gives undefined, meaning no bound, while unreadable text gives null, so a caller can
// tell an empty field from a mistake.
describe('a typed whole number', () => {
  // Separators count only when they are of one kind and split off groups of three: "1.500.000" is
  // 1500000, but "1.5" and "1,500 000" are refused. The twenty-digit row lies beyond what a number
  // holds exactly.
  test.each<[string, number | undefined | null]>([
    ['', undefined],
    ['   ', undefined],
    ['150000', 150000],
    [' 150000 ', 150000],
    ['1,500,000', 1500000],
    ['1 500 000', 1500000],
    ['1\u202f500\u202f000', 1500000],
    ['1.500.000', 1500000],
    ['0', 0],
    ['abc', null],
    ['12k', null],
    ['-5', null],
    ['1.5', null],
    ['1,50', null],
    ['1,500 000', null],
    ['15e4', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('the problems of a typed price range', () => {
  // Equal bounds pass, except 0 to 0, which is reported as empty. In the last row the unreadable
  // minimum does not stop the maximum of 0 from being judged on its own.
  test.each<[string, string, string, ReturnType<typeof checkPriceRange>]>([
    ['no bounds', '', '', {}],
    ['a minimum alone', '100000', '', {}],
    ['equal bounds: one price', '500000', '500000', {}],
    ['text as the minimum', 'cheap', '900000', { minPrice: 'notANumber' }],
    ['text in both', 'x', 'y', { minPrice: 'notANumber', maxPrice: 'notANumber' }],
    ['a minimum above the maximum', '900,000', '100,000', { range: 'minAboveMax' }],
    ['a maximum of 0 holds no price', '', '0', { range: 'emptyRange' }],
    ['0 to 0 is empty too', '0', '0', { range: 'emptyRange' }],
    ['text beside an inverted pair counts once per field', 'x', '0', { minPrice: 'notANumber', range: 'emptyRange' }],
  ])('%s', (_case, min, max, expected) => {
    expect(checkPriceRange(min, max)).toEqual(expected);
  });
});

describe('the search a route carries', () => {
  const empty: AdvertSearch = { advertType: '', propertyType: '', location: '', currency: '', sort: 'newest' };

  // A currency survives only beside a price bound or a price order, and RWF fills in when a bound
  // has none. An inverted range loses both bounds, yet the bedroom floor next to it stays.
  test.each<[string, Record<string, string>, AdvertSearch]>([
    ['nothing', {}, empty],
    ['a currency alone is no term', { currency: 'usd' }, empty],
    ['a range in dollars', { currency: 'usd', minPrice: '100', maxPrice: '900' }, { ...empty, currency: 'USD', minPrice: 100, maxPrice: 900 }],
    ['a bound without a currency is in francs', { maxPrice: '900' }, { ...empty, currency: 'RWF', maxPrice: 900 }],
    ['a price order keeps its currency', { sort: 'priceAsc', currency: 'USD' }, { ...empty, currency: 'USD', sort: 'priceAsc' }],
    ['an inverted range is dropped whole', { minPrice: '9', maxPrice: '1', minBedrooms: '2' }, { ...empty, minBedrooms: 2 }],
    ['an empty range is dropped', { maxPrice: '0' }, empty],
    ['text bounds and an unknown order are dropped', { minPrice: 'abc', minBedrooms: 'two', sort: 'cheapest' }, empty],
    ['zero bedrooms is no floor', { minBedrooms: '0' }, empty],
  ])('%s', (_case, query, expected) => {
    expect(searchFromRoute(query)).toEqual(expected);
  });

  // The first row holds nothing but empty texts and still counts as a search, so testing for
  // filled values would not be enough.
  test.each<[string, Record<string, string>, boolean]>([
    ['the sheet, even with nothing chosen', { currency: '', propertyType: '', advertType: '', location: '' }, true],
    ['a link with a price bound', { maxPrice: '5' }, true],
    ['a type route', { advertType: 'rent', title: 'Properties for rent' }, false],
    ['a category card', { filter: 'advertPropertyType', value: 'house', total: '' }, false],
  ])('opened by a search: %s → %p', (_case, query, expected) => {
    expect(isSearchRoute(query)).toBe(expected);
  });
});

describe('filter chips', () => {
  // Eight route parameters make six chips: the two bounds share the price chip, and the currency
  // has none of its own.
  const full = searchFromRoute({
    advertType: 'rent',
    propertyType: 'house',
    location: 'Remera',
    currency: 'RWF',
    minPrice: '100000',
    maxPrice: '500000',
    minBedrooms: '3',
    sort: 'priceDesc',
  });

  test('one per term, in the order of the sheet', () => {
    expect(searchChips(full).map((chip) => chip.kind)).toEqual(['advertType', 'propertyType', 'location', 'price', 'bedrooms', 'sort']);
  });

  // Text terms are cleared to an empty string, the others to undefined. The price row expects no
  // currency change because the price order in the shared search still needs it.
  test.each<[Parameters<typeof withoutChip>[1], Record<string, string | undefined>]>([
    ['advertType', { advertType: '' }],
    ['location', { location: '' }],
    ['price', { minPrice: undefined, maxPrice: undefined }],
    ['bedrooms', { minBedrooms: undefined }],
    ['sort', { sort: undefined }],
  ])('removing %s changes that term alone', (kind, change) => {
    const before = searchRouteQuery(full);
    // Spreading the change over the earlier query makes the comparison cover the untouched terms
    // as well.
    expect(searchRouteQuery(withoutChip(full, kind))).toEqual({ ...before, ...change });
  });

  test('the currency goes with the last price term', () => {
    // Takes two steps: RWF stays while the price order remains, then empties once that goes too.
    const withoutPrice = withoutChip(full, 'price');
    expect(withoutPrice.currency).toBe('RWF');
    expect(searchRouteQuery(withoutChip(withoutPrice, 'sort'))).toMatchObject({ currency: '', sort: undefined });
  });

  test('chips removed one by one leave the sheet\'s four empty fields and nothing else', () => {
    let search = full;
    // The chips are listed once from the full search, while `search` shrinks with each pass, so
    // each removal works on the result of the one before.
    for (const chip of searchChips(full)) search = withoutChip(search, chip.kind);
    expect(searchChips(search)).toEqual([]);
    // toEqual treats an undefined property like an absent one, so only the four empty strings have
    // to be present as keys.
    expect(searchRouteQuery(search)).toEqual({
      currency: '',
      propertyType: '',
      advertType: '',
      location: '',
      minPrice: undefined,
      maxPrice: undefined,
      minBedrooms: undefined,
      sort: undefined,
    });
  });
});
