import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ConnectivityToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';

import { countNewMatches } from '../data/newMatches';
import type { SavedSearch } from '../data/savedSearch';

/** One saved search's new adverts: a number, still unknown, or a read that failed (with its retry). */
export type NewMatches =
  | { status: 'counting' }
  | { status: 'counted'; count: number }
  | { status: 'failed'; retry: () => void }
  /** Without a connection nothing is asked. */
  | { status: 'offline' };

const NEW_MATCHES = ['savedSearches', 'newMatches'] as const;

export const newMatchesKey = (saved: SavedSearch) =>
  [...NEW_MATCHES, saved.id, saved.search.seenAt, saved.search.query] as const;

/** Whether the device is online now, as it changes; unknown at first, and while not `wanted`. */
function useOnline(wanted: boolean): boolean | undefined {
  const [online, setOnline] = useState<boolean>();
  useEffect(() => {
    if (!wanted) return;
    const connectivity = sl.get(ConnectivityToken);
    let mounted = true;
    connectivity.isOnline().then(
      (value) => mounted && setOnline(value),
      () => mounted && setOnline(false),
    );
    const stop = connectivity.subscribe(setOnline);
    return () => {
      mounted = false;
      stop();
    };
  }, [wanted]);
  return online;
}

/**
 * The new adverts of each saved search: one count-only read per search, shared by every screen that
 * shows it, asked at the first showing and again when the app comes back to the front; none offline.
 */
export function useNewMatches(searches: readonly SavedSearch[]): Map<string, NewMatches> {
  const online = useOnline(searches.length > 0);
  const results = useQueries({
    queries: searches.map((saved) => ({
      queryKey: newMatchesKey(saved),
      queryFn: () => countNewMatches(saved),
      enabled: online === true,
    })),
  });
  const matches = new Map<string, NewMatches>();
  searches.forEach((saved, index) => {
    const result = results[index];
    if (result.data !== undefined && !result.isError) matches.set(saved.id, { status: 'counted', count: result.data });
    else if (result.isError) matches.set(saved.id, { status: 'failed', retry: () => void result.refetch() });
    else matches.set(saved.id, { status: online === false ? 'offline' : 'counting' });
  });
  return matches;
}

/** Asks every saved search's count again each time the app comes back to the front (a tab shown again). */
export function useNewMatchesOnFocus(): void {
  const client = useQueryClient();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void client.invalidateQueries({ queryKey: NEW_MATCHES });
    });
    return () => subscription.remove();
  }, [client]);
}
