import { AppNavigator } from '@/navigation/appNavigator';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';

/** Opens the advertiser's page; an advertiser without a web path has none and nothing happens. */
export function openAdvertiserPage({ advertiserPath }: AdvertiserCard): void {
  if (advertiserPath) AppNavigator.push('advertiser', { params: { advertiserPath } });
}
