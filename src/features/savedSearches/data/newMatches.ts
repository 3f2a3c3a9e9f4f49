import { AdvertService, type GetAdvertsParams, listingQuery } from '@/features/adverts';
import { sl } from '@/di/serviceLocator';

import type { SavedSearch } from './savedSearch';

/** A time as the content server writes its own: "2025-01-31T08:00:00+00:00". */
export function serverTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/**
 * The count-only read of a saved search's adverts published since it was last seen: ids only, no
 * related resources, one advert a page; the server's `meta.count` is the answer.
 */
export function newMatchesParams(saved: SavedSearch): GetAdvertsParams {
  const { params } = listingQuery({ ...saved.search.query, limit: 1 }, 0);
  return { ...params, countOnly: true, publishedAfter: serverTime(saved.search.seenAt) };
}

/** How many adverts are new to a saved search. */
export async function countNewMatches(saved: SavedSearch): Promise<number> {
  return (await sl.get(AdvertService).getAdverts(newMatchesParams(saved))).total;
}
