import { useEffect, useState } from 'react';

import { withHistory } from '@/features/history/data/historyRegistry';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';

/** The saved copy of the advert at `relativePath`: undefined while reading, null when there is none. */
export function useSavedCopy(relativePath: string): ViewedAdvert | null | undefined {
  const [copy, setCopy] = useState<{ path: string; entry: ViewedAdvert | null }>();
  useEffect(() => {
    let live = true;
    withHistory((service) => service.savedCopy(relativePath)).then(
        (entry) => live && setCopy({ path: relativePath, entry: entry ?? null }),
        () => live && setCopy({ path: relativePath, entry: null }),
      );
    return () => {
      live = false;
    };
  }, [relativePath]);
  return copy?.path === relativePath ? copy.entry : undefined;
}

/** Where a copy's kept picture shows from: undefined while reading, null when none was kept. */
export function useOfflinePicture(entry: ViewedAdvert): string | null | undefined {
  const [address, setAddress] = useState<{ path: string; address: string | null }>();
  useEffect(() => {
    let live = true;
    withHistory((service) => service.pictureAddress(entry)).then(
        (found) => live && setAddress({ path: entry.path, address: found }),
        () => live && setAddress({ path: entry.path, address: null }),
      );
    return () => {
      live = false;
    };
  }, [entry]);
  return address?.path === entry.path ? address.address : undefined;
}
