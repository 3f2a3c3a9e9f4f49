import { type AdvertiserCard, useAdvertiser } from '@/features/advertisers';

/** The advertiser of a page as the page shows it: still coming, there, nobody at the path, or a read that failed. */
export type AdvertiserOfPage =
  | { status: 'none' | 'loading' | 'notFound' }
  | { status: 'found'; advertiser: AdvertiserCard }
  | { status: 'failed'; message: string; retry: () => void };

/** The advertiser of the page "/advertiser/<advertiserPath>"; "none" for a list that is no advertiser's page. */
export function useAdvertiserOfPage(advertiserPath: string | undefined): AdvertiserOfPage {
  const lookup = useAdvertiser(advertiserPath);
  if (lookup.status === 'idle') return { status: 'none' };
  if (lookup.status === 'failed') return { status: 'failed', message: lookup.error.message, retry: lookup.retry };
  return lookup;
}
