import { useEffect, useState } from 'react';

import { countQueuedPictures } from '@/features/posting/data/pictures';

/** The upload may run while the screen shows: the count is read again every few seconds. */
const REFRESH_MS = 3000;

/** How many pictures still wait for upload; null until first read or when the queue cannot be read. */
export function useQueuedPictureCount(refreshMs = REFRESH_MS): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let mounted = true;
    const read = () =>
      countQueuedPictures().then(
        (value) => mounted && setCount(value),
        () => mounted && setCount(null),
      );
    void read();
    const timer = setInterval(() => void read(), refreshMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [refreshMs]);
  return count;
}
