import { pictureUrl } from '@/features/adverts/data/pictureUrl';
import { decodePathSegment } from '@/lib/decodePathSegment';
import { AppNavigator } from '@/navigation/appNavigator';

import type { AdvertiserMap } from '@/features/advertisers';

/** The path name in "/advertiser/<name>", the second segment; undefined when there is none. */
export function advertiserPathName(relativePath: string | undefined): string | undefined {
  const name = relativePath?.split('/').filter((segment) => segment !== '')[1];
  return name ? decodePathSegment(name) : undefined;
}

/** Opens the advertiser's page; an advertiser without a web path has none and nothing happens. */
export function openAdvertiserPage(advertiser: AdvertiserMap): void {
  const advertiserPath = advertiserPathName(advertiser.field_agent_relative_path);
  if (advertiserPath) AppNavigator.push('advertiser', { params: { advertiserPath } });
}

/** The logo's address, or the not-found picture. */
export function advertiserLogoUrl(advertiser: AdvertiserMap): string {
  return pictureUrl(advertiser.field_agent_logo);
}

/** "vip" gets a golden tick, "featured" a blue one, any other category none. */
export function tickOf(advertiser: AdvertiserMap): 'golden' | 'blue' | undefined {
  if (advertiser.field_agent_category === 'vip') return 'golden';
  if (advertiser.field_agent_category === 'featured') return 'blue';
  return undefined;
}
