import type { FlashListProps } from '@shopify/flash-list';
import { type ReactElement, Suspense, useEffect, useState } from 'react';

import { lazyWithPreload } from './lazyWithPreload';

// The only way to flash-list: imported from here alone, so its code stays in a chunk of its own,
// fetched once the first screen has settled, instead of riding on the first screen.
let fetched = false;
const Loaded = lazyWithPreload(
  () =>
    import('./CoveredFlashList').then(({ CoveredFlashList }) => {
      fetched = true;
      return CoveredFlashList;
    }),
  { warmUp: true },
);
// The lazy wrapper drops the item type the list is generic over.
const CoveredFlashList = Loaded as unknown as <T>(props: FlashListProps<T>) => ReactElement;

export type LazyCoveredFlashListProps<T> = FlashListProps<T> & {
  /** In the list's place while its code is coming: the list's own skeleton. */
  loading: ReactElement;
  /** In the list's place when its code could not be fetched; `retry` asks for it again. */
  failed: (retry: () => void) => ReactElement;
};

/**
 * A `CoveredFlashList` whose code comes on first use (or earlier, warmed up). A failed fetch ends in
 * `failed`, never a blank: the list is only rendered once its code is here, so the failure shows in
 * the list's place without an error boundary, and a retry fetches it again.
 */
export function LazyCoveredFlashList<T>({ loading, failed, ...props }: LazyCoveredFlashListProps<T>) {
  const [code, setCode] = useState<'coming' | 'here' | 'failed'>(fetched ? 'here' : 'coming');
  useEffect(() => {
    if (code !== 'coming') return;
    let live = true;
    void Loaded.preload().then(
      () => live && setCode('here'),
      () => live && setCode('failed'),
    );
    return () => {
      live = false;
    };
  }, [code]);

  if (code === 'failed') return failed(() => setCode('coming'));
  if (code === 'coming') return loading;
  return (
    <Suspense fallback={loading}>
      <CoveredFlashList<T> {...props} />
    </Suspense>
  );
}
