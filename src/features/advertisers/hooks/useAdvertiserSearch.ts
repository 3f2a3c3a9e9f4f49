import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';

import { advertiserQueryKeys } from './advertiserQueryKeys';

/**
 * The advertisers whose name contains `name`, asked as the name is typed. Each text is its own read,
 * so a late answer for an earlier text never replaces the current one; while the current one is on
 * its way the previous answer stays. An empty name asks nothing.
 */
export function useAdvertiserSearch(name: string) {
  return useQuery({
    queryKey: advertiserQueryKeys.search(name),
    queryFn: () => sl.get(AdvertiserService).getAdvertiserCards({ agentName: name }),
    select: (page) => page.advertisers,
    enabled: name !== '',
    placeholderData: keepPreviousData,
  });
}
