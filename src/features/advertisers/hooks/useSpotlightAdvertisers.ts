import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';

import { advertiserQueryKeys } from './advertiserQueryKeys';
import type { KeptOnDevice } from '@/lib/queryPersister';

/** The vip advertisers of the home screen's carousel, at the server's default page size. */
export function useSpotlightAdvertisers() {
  return useQuery({
    queryKey: advertiserQueryKeys.spotlight(),
    queryFn: () => sl.get(AdvertiserService).getAdvertiserCards({ offset: 0, isSpotlight: true }),
    select: (page) => page.advertisers,
    meta: { keepOnDevice: true } satisfies KeptOnDevice,
  });
}
