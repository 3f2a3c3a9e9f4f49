import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { sl } from '@/di/serviceLocator';
import {
  ADVERTISER_CATEGORIES,
  type AdvertiserCard,
  type KnownCategory,
} from '@/features/advertisers/data/advertiserCard';
import { type AdvertiserPage, AdvertiserService } from '@/features/advertisers/data/AdvertiserService';

import { advertiserQueryKeys } from './advertiserQueryKeys';

export const ADVERTISER_PAGE_SIZE = 10;

/**
 * One read of the directory. "list" reads go category by category on their own when the screen
 * opens; "more" reads are the "See more" button's.
 */
export interface DirectoryRead {
  phase: 'list' | 'more';
  category: KnownCategory;
  offset: number;
}

export interface DirectoryPage extends AdvertiserPage {
  read: DirectoryRead;
}

const FIRST_READ: DirectoryRead = { phase: 'list', category: ADVERTISER_CATEGORIES[0], offset: 0 };

/**
 * What follows `last`. A category is read ten at a time while a page's count stays below the total
 * that page reported, an empty page counting as the total; then the next category from offset 0.
 * After "standard", and after a "more" read, the next read is the following standard page.
 */
export function nextDirectoryRead({ read, received, total }: DirectoryPage): DirectoryRead {
  if (read.phase === 'list') {
    const count = received > 0 ? received : total;
    if (count < total) return { ...read, offset: read.offset + ADVERTISER_PAGE_SIZE };
    const next = ADVERTISER_CATEGORIES[ADVERTISER_CATEGORIES.indexOf(read.category) + 1];
    if (next) return { phase: 'list', category: next, offset: 0 };
  }
  return { phase: 'more', category: 'standard', offset: read.offset + ADVERTISER_PAGE_SIZE };
}

export interface AdvertiserDirectory {
  /** Every vip advertiser, then every featured one, then every standard one, as far as read. */
  advertisers: AdvertiserCard[];
  /** The total the last page reported. */
  total: number;
  /** Nothing has come yet and nothing has failed. */
  isLoading: boolean;
  /** The categories are still being read after the first page. */
  isReading: boolean;
  isLoadingMore: boolean;
  /** "See more": the list is shorter than the total and the last read went through. */
  canLoadMore: boolean;
  /** The last read failed (the first page, or one further on); `retry` reads it again and goes on. */
  error: Error | null;
  loadMore: () => void;
  retry: () => void;
}

/**
 * The directory's reads for one advertiser type (none: every type). Each screen reads afresh: the
 * pages are dropped once no screen shows them.
 */
export function useAdvertiserDirectory(advertiserType: string | undefined): AdvertiserDirectory {
  const query = useInfiniteQuery({
    queryKey: advertiserQueryKeys.directory(advertiserType),
    queryFn: async ({ pageParam: read }): Promise<DirectoryPage> => ({
      read,
      ...(await sl.get(AdvertiserService).getAdvertiserCards({
        limit: ADVERTISER_PAGE_SIZE,
        offset: read.offset,
        type: advertiserType,
        category: read.category,
      })),
    }),
    initialPageParam: FIRST_READ,
    getNextPageParam: nextDirectoryRead,
    gcTime: 0,
  });
  const { data, error, isFetching, isFetchingNextPage, fetchNextPage, refetch } = query;
  const pages = data?.pages ?? [];
  const last = pages.at(-1);
  const next = last && nextDirectoryRead(last);
  const listing = next?.phase === 'list';

  // The categories are read one page after the other, each page once the one before has come; screens
  // that show the same directory join the read under way rather than start their own.
  useEffect(() => {
    if (listing && !isFetching && !error) void fetchNextPage({ cancelRefetch: false });
  }, [listing, isFetching, error, fetchNextPage, pages.length]);

  const advertisers = pages.flatMap((page) => page.advertisers);
  // Paging counts what the server sent, the advertisers too broken to show included.
  const received = pages.reduce((sum, page) => sum + page.received, 0);
  const total = last?.total ?? 0;
  const failed = error !== null && !isFetching ? error : null;
  return {
    advertisers,
    total,
    isLoading: data === undefined && failed === null,
    isReading: listing && failed === null,
    isLoadingMore: isFetchingNextPage && next?.phase === 'more',
    canLoadMore: next?.phase === 'more' && failed === null && received < total,
    error: failed,
    loadMore: () => void fetchNextPage({ cancelRefetch: false }),
    retry: () => void (data === undefined ? refetch({ cancelRefetch: false }) : fetchNextPage({ cancelRefetch: false })),
  };
}
