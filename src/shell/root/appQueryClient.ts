import type { QueryClient } from '@tanstack/react-query';

import { createAppQueryClient } from '@/lib/queryClient';

import { deviceQueryPersister } from './deviceQueryPersister';

let client: QueryClient | undefined;

/** The app's one query client: the reads start-up begins and the screens share it. */
export function appQueryClient(): QueryClient {
  client ??= createAppQueryClient(deviceQueryPersister());
  return client;
}
