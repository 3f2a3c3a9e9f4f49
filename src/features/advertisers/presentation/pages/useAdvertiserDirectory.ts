import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from '@/common/presentation/listing/useTranslation';
import { sl } from '@/core/di/serviceLocator';
import { OzariSnacbar } from '@/core/theme/ozariSnackbar';

import { AdvertiserService } from '../../data/datasources/AdvertiserService';
import type { AdvertiserMap } from '../../data/models/advertiserMap';

export const ADVERTISER_PAGE_SIZE = 10;
export const ADVERTISER_CATEGORIES = ['vip', 'featured', 'standard'] as const;
type Category = (typeof ADVERTISER_CATEGORIES)[number];

export interface DirectoryView {
  advertisers: AdvertiserMap[];
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The directory's list: every vip advertiser, then every featured one, then every standard one,
 * each category read ten at a time until a page comes back empty or holds the category's total.
 */
export function useAdvertiserDirectory(advertiserType: string | undefined) {
  const mounted = useMountedRef();
  // The paging works on these between answers; the view gets a copy after each one.
  const paging = useRef({ advertisers: [] as AdvertiserMap[], total: 0, offset: 0 });
  const [view, setView] = useState<DirectoryView>({ advertisers: [], total: 0, isLoading: true, isLoadingMore: false });

  const publish = useCallback(
    (flags: Partial<Pick<DirectoryView, 'isLoading' | 'isLoadingMore'>> = {}) => {
      if (!mounted.current) return;
      const { advertisers, total } = paging.current;
      setView((previous) => ({ ...previous, ...flags, advertisers, total }));
    },
    [mounted],
  );

  /** Appends one page of `category`; answers its size, or the new total when it was empty. */
  const queryAdvertisers = useCallback(
    async (category: Category): Promise<number> => {
      const { data, total } = await sl.get(AdvertiserService).getAdvertisers({
        limit: ADVERTISER_PAGE_SIZE,
        offset: paging.current.offset,
        type: advertiserType,
        category,
      });
      paging.current.advertisers = [...paging.current.advertisers, ...data];
      paging.current.total = total;
      publish();
      return data.length > 0 ? data.length : total;
    },
    [advertiserType, publish],
  );

  const setOffset = () => {
    paging.current.offset += ADVERTISER_PAGE_SIZE;
  };

  const getAdvertisers = useCallback(
    async ({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> => {
      const state = paging.current;
      try {
        if (loadMore && state.advertisers.length < state.total) {
          setOffset();
          await queryAdvertisers('standard');
          publish({ isLoadingMore: false });
          return;
        }
        for (const category of ADVERTISER_CATEGORIES) {
          state.offset = 0;
          let count = await queryAdvertisers(category);
          publish({ isLoading: false, isLoadingMore: false });
          while (count < state.total && mounted.current) {
            setOffset();
            count = await queryAdvertisers(category);
          }
          if (!mounted.current) return;
        }
      } catch (error) {
        // What came before the failure stays; before any answer the placeholders stay.
        publish({ isLoadingMore: false });
        if (mounted.current) OzariSnacbar.showMessage(messageOf(error), { isError: true });
      }
    },
    [mounted, publish, queryAdvertisers],
  );

  const loadMore = useCallback(() => {
    setView((previous) => ({ ...previous, isLoadingMore: true }));
    void getAdvertisers({ loadMore: true });
  }, [getAdvertisers]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getAdvertisers();
  }, [getAdvertisers]);

  return { ...view, loadMore };
}
