import { useEffect, useState } from 'react';

import { historyService } from '@/features/history/data/historyRegistry';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';

/** The recently viewed adverts, newest first, kept current; undefined until the store has answered. */
export function useRecentlyViewed(): readonly ViewedAdvert[] | undefined {
  const [entries, setEntries] = useState<readonly ViewedAdvert[] | undefined>(undefined);
  useEffect(() => {
    const service = historyService();
    let live = true;
    const stop = service.subscribe((next) => {
      if (live) setEntries(next);
    });
    service
      .recent()
      .then((read) => {
        // A change heard meanwhile is newer than this read.
        if (live) setEntries((current) => current ?? read);
      })
      .catch(() => {
        if (live) setEntries((current) => current ?? []);
      });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return entries;
}
