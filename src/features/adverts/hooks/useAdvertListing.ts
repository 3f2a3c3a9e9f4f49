/*
 * Subscribes a component to a listing's pages; key, paging and cache rules all come from the
 * shared query options.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';

import { advertListingQuery } from './advertListingQuery';

/** A listing section's adverts (see `advertListingQuery`). */
export function useAdvertListing(config: ListingQueryConfig) {
  return useInfiniteQuery(advertListingQuery(config));
}
