import type { AdvertService } from './AdvertService';
import type { AreaBounds, GetAdvertsParams } from './advertQuery';
import { listingQuery, type ListingQueryConfig } from './advertListingQuery';
import { type AdvertCard, toAdvertCards } from './advertView';

/** The server's largest page: the map reads its adverts in as few requests as it can. */
const MAP_PAGE_SIZE = 50;
/** More markers than this say nothing more on a phone's map; the rest are counted, not drawn. */
export const MAP_ADVERT_LIMIT = 500;

/** An advert card with the position its marker stands at. */
export type PlacedAdvert = AdvertCard & { position: NonNullable<AdvertCard['position']> };

export interface MapAdverts {
  adverts: PlacedAdvert[];
  /** How many adverts with a position match, drawn or not. */
  total: number;
}

/** The listing's own search, without its paging: the map adds its own. */
export function mapSearchParams(config: ListingQueryConfig): GetAdvertsParams {
  const { params } = listingQuery(config, 0);
  // The similar-adverts cap of five is a list's, not a search term.
  const { limit: _limit, offset: _offset, id: _id, ...search } = params;
  return search;
}

const isPlaced = (card: AdvertCard): card is PlacedAdvert => card.position !== undefined;

/**
 * The search's adverts that have a position, inside `bounds` when given, a page of 50 at a time up
 * to the map's limit.
 */
export async function loadMapAdverts(service: AdvertService, config: ListingQueryConfig, bounds?: AreaBounds): Promise<MapAdverts> {
  const search = { ...mapSearchParams(config), ...(bounds ? { bounds } : { hasPosition: true }) };
  const adverts: PlacedAdvert[] = [];
  let total = 0;
  for (let offset = 0; offset < MAP_ADVERT_LIMIT; offset += MAP_PAGE_SIZE) {
    const page = await service.getAdverts({ ...search, offset, limit: MAP_PAGE_SIZE });
    total = page.total;
    adverts.push(...toAdvertCards(page.data).filter(isPlaced));
    if (page.data.length < MAP_PAGE_SIZE || offset + MAP_PAGE_SIZE >= total) break;
  }
  return { adverts, total };
}

/** How many of the search's adverts have no position, so no marker. */
export async function countUnplacedAdverts(service: AdvertService, config: ListingQueryConfig): Promise<number> {
  const page = await service.getAdverts({ ...mapSearchParams(config), hasPosition: false, limit: 1, countOnly: true });
  return page.total;
}
