import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createAppQueryClient } from '@/lib/queryClient';

/**
 * The app's query client as the root provides it, a fresh one for each rendered tree, so no answer
 * carries over from one test to the next. Pass it as `wrapper` or put it around a test layout.
 */
export function QueryClientTestProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
