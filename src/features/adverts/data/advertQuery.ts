import type { AdvertSort } from '@/features/adverts/data/advertSearch';
import { standardPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { encodeUrlComponent } from '@/lib/urlText';

/** The named parameters of an advert list query; absent means "not given". */
export interface GetAdvertsParams {
  advertPropertyType?: string;
  advertType?: string;
  advertiserId?: string;
  agentEmail?: string;
  agentName?: string;
  agentPhone?: string;
  /** Only `total` is wanted: the read asks for the ids alone and no related resources. */
  countOnly?: boolean;
  field?: string;
  id?: string;
  isFeatured?: boolean;
  limit?: number;
  location?: string;
  offset?: number;
  postingPlan?: string;
  /** The currency of the price bounds and of a price order. */
  currency?: string;
  minPrice?: number;
  maxPrice?: number;
  minBedrooms?: number;
  /** The order of the list; the listing's own order ("newest") when absent. */
  sort?: AdvertSort;
  /** Only adverts with a map position (true) or only those without one (false). */
  hasPosition?: boolean;
  /** Only adverts whose map position lies in this area (edges included). */
  bounds?: AreaBounds;
  /** Only adverts published after this time, as the server writes its times ("2025-01-31T08:00:00+00:00"). */
  publishedAfter?: string;
}

/** An area of the map in degrees; `west` is east of `east` only across the antimeridian, which Rwanda's maps never reach. */
export interface AreaBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One query parameter; `value` is the decoded text, encoded only when the URL is written. */
export type QueryParam = readonly [name: string, value: string];

export const DEFAULT_ADVERT_FIELDS =
  'id,title,field_advert_price,field_advert_currency,field_advert_type,field_advert_posting_plan,' +
  'field_advert_cell,field_advert_village,field_advert_locality_sector,field_advert_locality_district,' +
  'field_advert_locality_province,field_advert_bedrooms,field_advert_bathrooms,' +
  'field_advert_video_presentation,field_advert_picture,field_advert_property_type,field_advert_payment,' +
  'field_advert_advertiser,field_agent_logo,field_advert_location,field_advert_price_negociable,created,' +
  'title,field_advert_relative_path';

// The floors figure is shown in the overview, so the details ask for it too.
const DETAIL_FIELDS =
  ',field_advert_reference,field_advert_contact_name,field_advert_contact_email,field_advert_contact_tel,' +
  'field_property_description,field_advert_size,field_advert_furnished,field_advert_expirydate,path,' +
  'field_advert_relative_path,field_advert_total_floors';

const ADVERTS_PATH = '/jsonapi/adverts';

// Ties keep the newest first.
const SORTS: Record<AdvertSort, string> = {
  newest: '-published_at,-field_advert_price',
  priceAsc: 'field_advert_price,-published_at',
  priceDesc: '-field_advert_price,-published_at',
};
const INCLUDE = 'field_advert_picture,field_advert_advertiser.field_agent_logo';

/** The five place fields a location text is searched in, each a condition of one OR group. */
const LOCATION_CONDITIONS = [
  ['province', 'field_advert_locality_province'],
  ['district', 'field_advert_locality_district'],
  ['sector', 'field_advert_locality_sector'],
  ['cell', 'field_advert_cell'],
  ['village', 'field_advert_village'],
] as const;

const notEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

function condition(name: string, path: string, operator: string, value: string): QueryParam[] {
  return [
    [`filter[${name}][condition][path]`, path],
    [`filter[${name}][condition][operator]`, operator],
    [`filter[${name}][condition][value]`, value],
  ];
}

function priceFilter(min: number | undefined, max: number | undefined): QueryParam[] {
  const path = 'field_advert_price';
  if (min !== undefined && max !== undefined) {
    return [
      ['filter[price][condition][path]', path],
      ['filter[price][condition][operator]', 'BETWEEN'],
      ['filter[price][condition][value][]', String(min)],
      ['filter[price][condition][value][]', String(max)],
    ];
  }
  if (min !== undefined) return condition('price', path, '>=', String(min));
  if (max !== undefined) return condition('price', path, '<=', String(max));
  return [];
}

// An amount that rounds to zero reads "price on request": a price order leaves those out, or they
// would lead every cheapest-first list.
const LOWEST_SHOWN_PRICE = '0.5';

/** The price range, its currency and the bedroom floor of a search. */
function searchFilters({ currency, minPrice, maxPrice, minBedrooms, sort }: GetAdvertsParams): QueryParam[] {
  const query: QueryParam[] = [];
  if (notEmpty(currency)) query.push(['filter[field_advert_currency]', currency.toLowerCase()]);
  query.push(...priceFilter(minPrice, maxPrice));
  if (sort !== undefined && sort !== 'newest') {
    query.push(...condition('priced', 'field_advert_price', '>=', LOWEST_SHOWN_PRICE));
  }
  if (minBedrooms !== undefined) {
    query.push(...condition('bedrooms', 'field_advert_bedrooms', '>=', String(minBedrooms)));
  }
  return query;
}

const LATITUDE = 'field_advert_location.lat';
const LONGITUDE = 'field_advert_location.lng';

function between(name: string, path: string, low: number, high: number): QueryParam[] {
  return [
    [`filter[${name}][condition][path]`, path],
    [`filter[${name}][condition][operator]`, 'BETWEEN'],
    [`filter[${name}][condition][value][]`, String(low)],
    [`filter[${name}][condition][value][]`, String(high)],
  ];
}

/** The map's filters: an area on both coordinates, or only whether a position is there at all. */
function positionFilters({ hasPosition, bounds }: GetAdvertsParams): QueryParam[] {
  if (bounds) {
    return [...between('area-lat', LATITUDE, bounds.south, bounds.north), ...between('area-lng', LONGITUDE, bounds.west, bounds.east)];
  }
  if (hasPosition === undefined) return [];
  return [
    ['filter[position][condition][path]', LATITUDE],
    ['filter[position][condition][operator]', hasPosition ? 'IS NOT NULL' : 'IS NULL'],
  ];
}

function locationGroup(location: string): QueryParam[] {
  const params: QueryParam[] = [['filter[location][group][conjunction]', 'OR']];
  for (const [name, path] of LOCATION_CONDITIONS) {
    params.push(
      [`filter[${name}][condition][path]`, path],
      [`filter[${name}][condition][value]`, location],
      [`filter[${name}][condition][operator]`, 'CONTAINS'],
      [`filter[${name}][condition][memberOf]`, 'location'],
    );
  }
  return params;
}

function contactFilter({ agentPhone, agentEmail, agentName }: GetAdvertsParams): QueryParam[] {
  // Given even as empty text: the first one given wins.
  if (agentPhone !== undefined) return [['filter[field_advert_contact_tel]', agentPhone]];
  if (agentEmail !== undefined) return [['filter[field_advert_contact_email]', agentEmail]];
  if (agentName !== undefined) return [['filter[field_advert_contact_name]', agentName]];
  return [];
}

/** The query of an advert list, parameter by parameter in the order the server is sent them. */
export function advertsQuery(params: GetAdvertsParams, defaultFields: string): QueryParam[] {
  const { advertPropertyType, advertType, advertiserId, countOnly = false, field, id, isFeatured = false } = params;
  const { limit, location, offset, postingPlan } = params;
  const query: QueryParam[] = [
    ['fields[advert]', countOnly ? 'id' : (field ?? defaultFields)],
    ...(countOnly ? [] : [['include', INCLUDE] as const]),
    ['sort', SORTS[params.sort ?? 'newest']],
  ];
  if (notEmpty(postingPlan)) query.push(['filter[field_advert_posting_plan]', postingPlan.toLowerCase()]);
  if (notEmpty(advertType)) query.push(['filter[field_advert_type]', advertType.toLowerCase()]);
  if (notEmpty(advertPropertyType)) {
    query.push(['filter[field_advert_property_type]', advertPropertyType.toLowerCase()]);
  }
  if (offset !== undefined) query.push(['page[offset]', String(offset)]);
  if (limit !== undefined) query.push(['page[limit]', String(limit)]);
  if (notEmpty(advertiserId)) query.push(['filter[field_advert_advertiser.id]', advertiserId.toLowerCase()]);
  if (isFeatured) {
    query.push(...condition('featured-advert-filter', 'field_advert_posting_plan', '<>', standardPostingPlan));
  }
  if (notEmpty(id)) {
    // The server takes the last `page[limit]`: at most five adverts besides this one.
    query.push(['page[limit]', '5'], ...condition('remove-current-advert', 'id', '<>', id));
  }
  if (notEmpty(location)) query.push(...locationGroup(location.toLowerCase()));
  query.push(...contactFilter(params), ...searchFilters(params), ...positionFilters(params));
  if (notEmpty(params.publishedAfter)) query.push(...condition('published-after', 'published_at', '>', params.publishedAfter));
  return query;
}

/** The query of the one advert at a relative path, with the fields of the details screen. */
export function advertByPathQuery(relativePath: string, defaultFields: string): QueryParam[] {
  return [
    ['fields[advert]', defaultFields + DETAIL_FIELDS],
    ['include', INCLUDE],
    ['sort', '-published_at'],
    ['filter[field_advert_relative_path]', relativePath],
  ];
}

/**
 * Every value is encoded as a query component, so that typed text ("&", "=", "#", "+") stays inside
 * its own parameter; the names keep their brackets as the server's filter grammar writes them.
 */
export function advertsUrl(baseUrl: string, query: readonly QueryParam[]): string {
  const search = query.map(([name, value]) => `${name}=${encodeUrlComponent(value)}`).join('&');
  return `${baseUrl}${ADVERTS_PATH}?${search}`;
}
