import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';

import { advertiserQueryKeys } from './advertiserQueryKeys';

/** The lookup of one advertiser's page; "notFound" is a server that knows nobody there, "failed" one that could not be asked. */
export type AdvertiserLookup =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'found'; advertiser: AdvertiserCard }
  | { status: 'notFound' }
  | { status: 'failed'; error: Error; retry: () => void };

/**
 * The advertiser whose page is "/advertiser/" + `pathName` (the route's `advertiserPath`); "idle"
 * without a path. A failure is not retried by itself: `retry` asks again.
 */
export function useAdvertiser(pathName: string | undefined): AdvertiserLookup {
  const enabled = pathName !== undefined && pathName !== '';
  const query = useQuery({
    queryKey: advertiserQueryKeys.byPath(pathName ?? ''),
    queryFn: async () => (await sl.get(AdvertiserService).findAdvertiser(pathName ?? '')) ?? null,
    enabled,
  });
  if (!enabled) return { status: 'idle' };
  if (query.isFetching && query.data === undefined) return { status: 'loading' };
  if (query.isError) return { status: 'failed', error: query.error, retry: () => void query.refetch() };
  if (query.data === undefined) return { status: 'loading' };
  return query.data ? { status: 'found', advertiser: query.data } : { status: 'notFound' };
}
