import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createAppQueryClient } from '@/lib/queryClient';

/**
 * The app's query client as the root provides it, a fresh one for each rendered tree, so no answer
 * carries over from one test to the next. Pass it as `wrapper` or put it around a test layout.
 */
export function QueryClientTestProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  // Kept answers wait minutes to be collected: dropped with the tree, they keep no test run alive.
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
