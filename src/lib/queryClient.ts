import { QueryClient } from '@tanstack/react-query';

import type { QueryPersister } from './queryPersister';

/**
 * Server data in screens. A failed read shows its error state with its own retry, so nothing retries
 * by itself; answers stay fresh for the screen's life and are refetched only when asked. With a
 * persister, reads marked to keep their answers on the device start from the last one.
 */
export function createAppQueryClient(persister?: QueryPersister): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        persister: persister?.persisterFn,
        retry: false,
        staleTime: Infinity,
        gcTime: 5 * 60 * 1000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

/**
 * Resolves once the screen's first reads are in: some read has run and none has been under way for
 * `quietMs`; at the latest after `latestMs`, for a screen that reads nothing (the first-start choice,
 * sign-in) or never stops.
 */
export function whenReadsSettle(client: QueryClient, { quietMs = 250, latestMs = 5_000 } = {}): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(latest);
      unsubscribe();
      resolve();
    };
    const look = () => {
      clearTimeout(quiet);
      if (client.isFetching() > 0) seen = true;
      else if (seen) quiet = setTimeout(done, quietMs);
    };
    const unsubscribe = client.getQueryCache().subscribe(look);
    const latest = setTimeout(done, latestMs);
    look();
  });
}
