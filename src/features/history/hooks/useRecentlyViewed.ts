import { useEffect, useState } from 'react';

import type { HistoryService } from '@/features/history/data/HistoryService';
import { historyService } from '@/features/history/data/historyRegistry';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';

/** The recently viewed adverts, newest first, kept current; undefined until the store has answered. */
export function useRecentlyViewed(): readonly ViewedAdvert[] | undefined {
  const [entries, setEntries] = useState<readonly ViewedAdvert[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let service: HistoryService;
    try {
      service = historyService();
    } catch {
      // No store to read (a screen shown on its own): nothing to list, and the screen stands.
      return;
    }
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
