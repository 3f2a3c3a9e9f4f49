import { infiniteQueryOptions } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { loadListingPage, nextListingOffset } from '@/features/adverts/data/advertListing';
import { LISTING_PAGE_SIZE, listingQuery, type ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import type { KeptOnDevice } from '@/lib/queryPersister';

import { advertQueryKeys } from './advertQueryKeys';

/**
 * The read of a listing section's adverts, a page of `limit` at a time: what the section's hook and a
 * read started before the section mounts share. A section gone from the screen drops its pages, so
 * each new section starts again at the first page.
 */
export function advertListingQuery(config: ListingQueryConfig) {
  const limit = config.limit ?? LISTING_PAGE_SIZE;
  const { params, useStoredSpotlight } = listingQuery(config, 0);
  // Every page of the section shares the key: the offset is the page's own.
  const request = { ...params, offset: undefined };
  return infiniteQueryOptions({
    queryKey: advertQueryKeys.listing(request, useStoredSpotlight, limit),
    queryFn: ({ pageParam }) => loadListingPage(sl.get(AdvertService), config, pageParam),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextListingOffset(pages, limit),
    gcTime: 0,
    // Public adverts: the same for everyone, so the last answer may paint the next start.
    meta: { keepOnDevice: true } satisfies KeptOnDevice,
  });
}
