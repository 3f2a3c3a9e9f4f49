import { QueryClient } from '@tanstack/react-query';

/**
 * Server data in screens. A failed read shows its error state with its own retry, so nothing retries
 * by itself; answers stay fresh for the screen's life and are refetched only when asked.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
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
