import type { QueryClient } from '@tanstack/react-query';

import { spotlightPostingPlan } from '@/features/adverts';
import { advertListingQuery } from '@/features/adverts/ui';

/** Home's listing sections, top to bottom: the adverts in spotlight, then the latest by type. */
export const HOME_LISTINGS = {
  spotlight: { filter: 'postingPlan', value: spotlightPostingPlan, limit: 10 },
  sale: { filter: 'advertType', value: 'buy', limit: 10 },
  rent: { filter: 'advertType', value: 'rent', limit: 10 },
  auction: { filter: 'advertType', value: 'auction', limit: 10 },
} as const;

/** Long enough for home to mount and take the answers over; its sections then hold them. */
const UNTIL_HOME_MOUNTS_MS = 30_000;

/**
 * Starts home's listing reads before any screen exists, so that they leave as soon as the
 * configuration is known instead of once the shell has rendered; the sections take the answers (or
 * the reads under way) over. Not the spotlight: start-up's own refresh of the kept spotlight listing
 * is already reading it, and the section reads that copy.
 */
export function startHomeListingReads(client: QueryClient): void {
  for (const config of [HOME_LISTINGS.sale, HOME_LISTINGS.rent, HOME_LISTINGS.auction]) {
    void client.prefetchInfiniteQuery({ ...advertListingQuery(config), gcTime: UNTIL_HOME_MOUNTS_MS });
  }
}
