import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { AreaBounds } from '@/features/adverts/data/advertQuery';
import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import { countUnplacedAdverts, loadMapAdverts, mapSearchParams } from '@/features/adverts/data/advertMap';

import { advertQueryKeys } from './advertQueryKeys';

/** The search's adverts with a position, in `bounds` once the user has asked for an area. */
export function useMapAdverts(config: ListingQueryConfig, bounds: AreaBounds | undefined) {
  return useQuery({
    queryKey: advertQueryKeys.map(mapSearchParams(config), bounds),
    queryFn: () => loadMapAdverts(sl.get(AdvertService), config, bounds),
  });
}

/** How many of the search's adverts have no position. */
export function useUnplacedAdvertCount(config: ListingQueryConfig) {
  return useQuery({
    queryKey: advertQueryKeys.unplaced(mapSearchParams(config)),
    queryFn: () => countUnplacedAdverts(sl.get(AdvertService), config),
  });
}
