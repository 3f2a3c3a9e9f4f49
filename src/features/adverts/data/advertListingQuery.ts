import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';
import { searchFromRoute } from '@/features/adverts/data/advertSearch';

/** Every listing asks for pages of this many adverts. */
export const LISTING_PAGE_SIZE = 10;

/** What a listing section is configured with to choose its query. */
export interface ListingQueryConfig {
  /** "postingPlan", "advertType", "advertiserId", "advertPropertyType" or empty. */
  filter?: string;
  value?: string;
  limit?: number;
  advertType?: string;
  propertyType?: string;
  /** An advert to leave out (similar adverts). */
  id?: string;
  /** Alone it only chooses the query; with a price bound or a price order it is their currency. */
  currency?: string;
  location?: string;
  /** A search's price bounds, bedroom floor and order, as the route carries them. */
  minPrice?: string;
  maxPrice?: string;
  minBedrooms?: string;
  sort?: string;
  agentName?: string;
  agentPhone?: string;
  agentEmail?: string;
}

export interface ListingQuery {
  params: GetAdvertsParams;
  /** The stored spotlight listing answers instead of the server when there is one. */
  useStoredSpotlight: boolean;
}

// Route queries carry every parameter as text, so an empty one means "not given".
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

const sameText = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

/** The `getAdverts` call of one page; the last rule that applies decides. */
export function listingQuery(config: ListingQueryConfig, offset: number): ListingQuery {
  const { filter, value, limit = LISTING_PAGE_SIZE } = config;
  let query: ListingQuery = { params: { advertPropertyType: value, limit, offset }, useStoredSpotlight: false };
  const isPostingPlan = sameText(filter, 'postingPlan');
  if (isPostingPlan) {
    // No limit: the server's default page size applies. The stored listing holds the spotlight plan
    // only, so another plan (the drawer's featured deals) always asks the server.
    const useStoredSpotlight = sameText(value, spotlightPostingPlan);
    query = { params: { postingPlan: value, offset }, useStoredSpotlight };
  }
  if (filter === 'advertType') query = server({ advertType: value, limit, offset });
  if (filter === 'advertiserId') query = server({ advertiserId: value, offset, limit });
  if (isPostingPlan && sameText(value, 'featured')) query = server({ isFeatured: true, offset, limit });
  const { advertType, propertyType, currency, location, id, minPrice, maxPrice, minBedrooms, sort } = config;
  if ([advertType, propertyType, currency, location, id, minPrice, maxPrice, minBedrooms, sort].some(given)) {
    const search = searchFromRoute(config);
    query = server({
      advertType,
      advertPropertyType: propertyType,
      location,
      id,
      limit,
      offset,
      currency: search.currency || undefined,
      minPrice: search.minPrice,
      maxPrice: search.maxPrice,
      minBedrooms: search.minBedrooms,
      sort: search.sort === 'newest' ? undefined : search.sort,
    });
  }
  const { agentPhone, agentEmail, agentName } = config;
  if ([agentPhone, agentEmail, agentName].some(given)) {
    query = server({
      agentPhone: given(agentPhone) ? agentPhone : undefined,
      agentEmail: given(agentEmail) ? agentEmail : undefined,
      agentName: given(agentName) ? agentName : undefined,
      limit,
      offset,
    });
  }
  return { ...query, params: dropUndefined(query.params) };
}

function server(params: GetAdvertsParams): ListingQuery {
  return { params, useStoredSpotlight: false };
}

function dropUndefined(params: GetAdvertsParams): GetAdvertsParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
}
