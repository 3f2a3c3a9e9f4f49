import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertNotFoundError, AdvertService } from '@/features/adverts/data/AdvertService';
import { type AdvertDetails, toAdvertDetails } from '@/features/adverts/data/advertView';

import { advertQueryKeys } from './advertQueryKeys';

export type AdvertState =
  | { status: 'loading' }
  | { status: 'found'; advert: AdvertDetails }
  | { status: 'notFound' }
  | { status: 'failed'; retry: () => void };

async function readAdvert(relativePath: string): Promise<AdvertDetails | null> {
  try {
    // A record that is not an advert with an id is as good as none.
    return toAdvertDetails((await sl.get(AdvertService).getAdvertById(relativePath)).data) ?? null;
  } catch (error) {
    if (error instanceof AdvertNotFoundError) return null;
    throw error;
  }
}

/**
 * The advert at a web path ("/property/<type>/<property type>/<title>"), read once and shared by the
 * screens that show it: details, map, pictures. Nothing there and a failed read are told apart.
 */
export function useAdvert(relativePath: string): AdvertState {
  const query = useQuery({ queryKey: advertQueryKeys.advert(relativePath), queryFn: () => readAdvert(relativePath) });
  if (query.data) return { status: 'found', advert: query.data };
  if (query.data === null) return { status: 'notFound' };
  if (query.isError && !query.isFetching) return { status: 'failed', retry: () => void query.refetch() };
  return { status: 'loading' };
}
