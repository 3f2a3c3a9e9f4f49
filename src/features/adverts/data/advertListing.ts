import type { AdvertService } from './AdvertService';
import type { ResultMap } from '@/lib/jsonApiResources';

import type { AdvertResource } from './advertResource';
import { type AdvertCard, toAdvertCards } from './advertView';
import { listingQuery, type ListingQueryConfig } from './advertListingQuery';

/** One page of a listing section as its cards show it. */
export interface ListingPage {
  offset: number;
  /** How many adverts the server sent, bad ones included: paging counts these. */
  received: number;
  /** How many adverts match, whatever the paging. */
  total: number;
  cards: AdvertCard[];
  /** The stored spotlight listing does not page: it is the whole list. */
  fromStore: boolean;
}

function isResultMap(value: ResultMap<AdvertResource> | null): value is ResultMap<AdvertResource> {
  return value !== null && Array.isArray(value.data) && typeof value.total === 'number';
}

async function storedSpotlight(service: AdvertService): Promise<ResultMap<AdvertResource> | null> {
  // A broken cache entry is only a missed shortcut: the server still answers.
  const stored = await service.getStoredAdvertsResponse().catch(() => null);
  return isResultMap(stored) ? stored : null;
}

/** The page at `offset`: the stored spotlight listing when the section may use it and one is kept, else the server's. */
export async function loadListingPage(service: AdvertService, config: ListingQueryConfig, offset: number): Promise<ListingPage> {
  const { params, useStoredSpotlight } = listingQuery(config, offset);
  const stored = useStoredSpotlight ? await storedSpotlight(service) : null;
  const result = stored ?? (await service.getAdverts(params));
  return {
    offset,
    received: result.data.length,
    total: result.total,
    cards: toAdvertCards(result.data),
    fromStore: stored !== null,
  };
}

/** The offset of the page after `pages`, or none once every matching advert has come (pages are never de-duplicated). */
export function nextListingOffset(pages: readonly ListingPage[], limit: number): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.fromStore) return undefined;
  const received = pages.reduce((sum, page) => sum + page.received, 0);
  return received < last.total ? last.offset + limit : undefined;
}
