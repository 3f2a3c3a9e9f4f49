/*
 * Asks the advert service for a total without the adverts themselves, cached per set of search
 * parameters and kept on the device between starts.
 */
import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';

import { advertQueryKeys } from './advertQueryKeys';
import type { KeptOnDevice } from '@/lib/queryPersister';

/** How many adverts match a count query; `total` is 0 until known and when the read fails. */
export function useAdvertCount(params: GetAdvertsParams, enabled = true): { total: number; isLoading: boolean } {
  const query = useQuery({
    queryKey: advertQueryKeys.count(params),
    queryFn: async () => (await sl.get(AdvertService).getAdverts({ ...params, countOnly: true })).total,
    enabled,
    meta: { keepOnDevice: true } satisfies KeptOnDevice,
  });
  // A disabled query without data stays pending for as long as it is disabled, so `enabled` keeps
  // the caller from showing an endless loading state.
  return { total: query.data ?? 0, isLoading: enabled && query.isPending };
}
