import { decodePathSegment } from '@/lib/decodePathSegment';

export type AdvertiserTick = 'golden' | 'blue';

/** The path name in "/advertiser/<name>", the second segment; undefined when there is none. */
export function advertiserPathName(relativePath: string | undefined): string | undefined {
  const name = relativePath?.split('/').filter((segment) => segment !== '')[1];
  return name ? decodePathSegment(name) : undefined;
}

/** "vip" gets a golden tick, "featured" a blue one, any other category none. */
export function tickOfCategory(category: unknown): AdvertiserTick | undefined {
  if (category === 'vip') return 'golden';
  if (category === 'featured') return 'blue';
  return undefined;
}
