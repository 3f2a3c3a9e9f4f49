import { fileUrl } from '@/features/adverts/data/pictureUrl';
import { textOf } from '@/features/adverts/data/resourceFields';
import { decodePathSegment } from '@/lib/decodePathSegment';
import { AppNavigator } from '@/navigation/appNavigator';

import type { AdvertiserMap } from '@/features/advertisers';

export type AdvertiserTick = 'golden' | 'blue';

/** The path name in "/advertiser/<name>", the second segment; undefined when there is none. */
export function advertiserPathName(relativePath: string | undefined): string | undefined {
  const name = relativePath?.split('/').filter((segment) => segment !== '')[1];
  return name ? decodePathSegment(name) : undefined;
}

/** Opens the page "/advertiser/<advertiserPath>"; without a path nothing happens. */
export function openAdvertiser(advertiserPath: string | undefined): void {
  if (advertiserPath) AppNavigator.push('advertiser', { params: { advertiserPath } });
}

/** Opens the advertiser's page; an advertiser without a web path has none and nothing happens. */
export function openAdvertiserPage(advertiser: AdvertiserMap): void {
  openAdvertiser(advertiserPathName(textOf(advertiser.field_agent_relative_path)));
}

/** The logo's address, or the not-found picture. */
export function advertiserLogoUrl(advertiser: AdvertiserMap): string {
  return fileUrl(advertiser.field_agent_logo);
}

/** "vip" gets a golden tick, "featured" a blue one, any other category none. */
export function tickOfCategory(category: unknown): AdvertiserTick | undefined {
  if (category === 'vip') return 'golden';
  if (category === 'featured') return 'blue';
  return undefined;
}

export function tickOf(advertiser: AdvertiserMap): AdvertiserTick | undefined {
  return tickOfCategory(advertiser.field_agent_category);
}
