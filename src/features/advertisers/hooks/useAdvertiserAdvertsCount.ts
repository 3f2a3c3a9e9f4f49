import { useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts';

import { advertiserQueryKeys } from './advertiserQueryKeys';

/** How many adverts the advertiser has: the total of a one-advert page. */
export function useAdvertiserAdvertsCount(advertiserId: string) {
  return useQuery({
    queryKey: advertiserQueryKeys.advertCount(advertiserId),
    queryFn: async () => (await sl.get(AdvertService).getAdverts({ advertiserId, offset: 0, limit: 1 })).total,
  });
}
