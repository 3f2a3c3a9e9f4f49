/** The orders a search list can be read in; "newest" is the listing's own order. */
export const ADVERT_SORTS = ['newest', 'priceAsc', 'priceDesc'] as const;
export type AdvertSort = (typeof ADVERT_SORTS)[number];

/** The currencies a price range can be given in, as adverts are priced. */
export const SEARCH_CURRENCIES = ['RWF', 'USD'] as const;
export const DEFAULT_SEARCH_CURRENCY = SEARCH_CURRENCIES[0];

/** The minimum-bedroom choices of the sheet. */
export const BEDROOM_CHOICES = [1, 2, 3, 4, 5] as const;

/** A search as the adverts route carries it: texts, empty or absent when not chosen. */
export interface AdvertSearchQuery {
  advertType?: string;
  propertyType?: string;
  location?: string;
  currency?: string;
  minPrice?: string;
  maxPrice?: string;
  minBedrooms?: string;
  sort?: string;
}

/** A search, checked: what a hand-edited link gets wrong is left out. */
export interface AdvertSearch {
  advertType: string;
  propertyType: string;
  location: string;
  /** The currency of the price bounds and of a price order; empty when neither is chosen. */
  currency: string;
  minPrice?: number;
  maxPrice?: number;
  minBedrooms?: number;
  sort: AdvertSort;
}

export type NumberProblem = 'notANumber';
export type RangeProblem = 'minAboveMax' | 'emptyRange';

/** What is wrong with the typed price bounds; nothing is sent while any is set. */
export interface PriceProblems {
  minPrice?: NumberProblem;
  maxPrice?: NumberProblem;
  range?: RangeProblem;
}

// Digits, optionally grouped by threes with a comma, dot, apostrophe or (narrow) space: "1,500,000", "1 500 000".
const WHOLE_NUMBER = /^\d+$|^\d{1,3}(?:([,.'\u00a0\u202f ])\d{3})(?:\1\d{3})*$/;

/** A typed whole number: `undefined` when the field is empty, `null` when it holds anything but one. */
export function readWholeNumber(text: string): number | undefined | null {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed.replace(/\D/g, ''));
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The problems of a typed price range. A maximum of 0 leaves no price in the range: a price of 0
 * on the server means "on request", not free.
 */
export function checkPriceRange(minText: string, maxText: string): PriceProblems {
  const min = readWholeNumber(minText);
  const max = readWholeNumber(maxText);
  const problems: PriceProblems = {};
  if (min === null) problems.minPrice = 'notANumber';
  if (max === null) problems.maxPrice = 'notANumber';
  if (typeof max === 'number' && max === 0) problems.range = 'emptyRange';
  else if (typeof min === 'number' && typeof max === 'number' && min > max) problems.range = 'minAboveMax';
  return problems;
}

export const hasPriceProblems = (problems: PriceProblems) =>
  problems.minPrice !== undefined || problems.maxPrice !== undefined || problems.range !== undefined;

const isSort = (value: string | undefined): value is AdvertSort => (ADVERT_SORTS as readonly string[]).includes(value ?? '');

export const isPriceSort = (sort: AdvertSort) => sort !== 'newest';

const hasPriceTerms = (search: AdvertSearch) =>
  search.minPrice !== undefined || search.maxPrice !== undefined || isPriceSort(search.sort);

/** A bound from a link: a whole number, or nothing. */
function bound(text: string | undefined): number | undefined {
  const value = text === undefined ? undefined : readWholeNumber(text);
  return typeof value === 'number' ? value : undefined;
}

/**
 * The search a route carries. A price range that the sheet would refuse is dropped whole, so the
 * list never asks for an empty or inverted range.
 */
export function searchFromRoute(query: AdvertSearchQuery): AdvertSearch {
  let minPrice = bound(query.minPrice);
  let maxPrice = bound(query.maxPrice);
  if (maxPrice === 0 || (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice)) {
    minPrice = undefined;
    maxPrice = undefined;
  }
  const minBedrooms = bound(query.minBedrooms);
  const search: AdvertSearch = {
    advertType: query.advertType ?? '',
    propertyType: query.propertyType ?? '',
    location: query.location ?? '',
    currency: (query.currency ?? '').toUpperCase(),
    minPrice,
    maxPrice,
    minBedrooms: minBedrooms === 0 ? undefined : minBedrooms,
    sort: isSort(query.sort) ? query.sort : 'newest',
  };
  return withCurrency(search, search.currency);
}

/** The search with its currency, which only stands beside a price bound or a price order. */
function withCurrency(search: AdvertSearch, currency: string): AdvertSearch {
  return { ...search, currency: hasPriceTerms(search) ? currency || DEFAULT_SEARCH_CURRENCY : '' };
}

/**
 * The route's query for a search: the sheet's first four fields always (empty when not chosen),
 * the others only when chosen.
 */
export function searchRouteQuery(search: AdvertSearch): Record<keyof AdvertSearchQuery, string | undefined> {
  const number = (value: number | undefined) => (value === undefined ? undefined : String(value));
  return {
    currency: search.currency,
    propertyType: search.propertyType,
    advertType: search.advertType,
    location: search.location,
    minPrice: number(search.minPrice),
    maxPrice: number(search.maxPrice),
    minBedrooms: number(search.minBedrooms),
    sort: search.sort === 'newest' ? undefined : search.sort,
  };
}

/** One removable term of a search, as the result list shows it. */
export type SearchChip =
  | { kind: 'advertType'; value: string }
  | { kind: 'propertyType'; value: string }
  | { kind: 'location'; value: string }
  | { kind: 'price'; currency: string; min?: number; max?: number }
  | { kind: 'bedrooms'; min: number }
  /** A price order reads prices in one currency, so it names it. */
  | { kind: 'sort'; sort: AdvertSort; currency: string };

/** The terms of a search in the sheet's order; the listing's own order is no term. */
export function searchChips(search: AdvertSearch): SearchChip[] {
  const chips: SearchChip[] = [];
  if (search.advertType) chips.push({ kind: 'advertType', value: search.advertType });
  if (search.propertyType) chips.push({ kind: 'propertyType', value: search.propertyType });
  if (search.location.trim()) chips.push({ kind: 'location', value: search.location });
  if (search.minPrice !== undefined || search.maxPrice !== undefined) {
    chips.push({ kind: 'price', currency: search.currency, min: search.minPrice, max: search.maxPrice });
  }
  if (search.minBedrooms !== undefined) chips.push({ kind: 'bedrooms', min: search.minBedrooms });
  if (isPriceSort(search.sort)) chips.push({ kind: 'sort', sort: search.sort, currency: search.currency });
  return chips;
}

/** The search without one of its terms. */
export function withoutChip(search: AdvertSearch, kind: SearchChip['kind']): AdvertSearch {
  const next: AdvertSearch = { ...search };
  switch (kind) {
    case 'advertType':
    case 'propertyType':
    case 'location':
      next[kind] = '';
      break;
    case 'price':
      next.minPrice = undefined;
      next.maxPrice = undefined;
      break;
    case 'bedrooms':
      next.minBedrooms = undefined;
      break;
    case 'sort':
      next.sort = 'newest';
      break;
  }
  return withCurrency(next, search.currency);
}

/**
 * Whether a list was opened by a search: the sheet always sends its place, property type and
 * currency, even empty; a type route, a category card or a drawer entry sends none of them.
 */
export function isSearchRoute(query: AdvertSearchQuery): boolean {
  const { propertyType, location, currency, minPrice, maxPrice, minBedrooms, sort } = query;
  return [propertyType, location, currency, minPrice, maxPrice, minBedrooms, sort].some((value) => value !== undefined);
}
