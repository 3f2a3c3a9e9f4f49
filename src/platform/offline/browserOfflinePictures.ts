/*
 * Keeps downloaded pictures in an IndexedDB store and hands out object URLs to show them. The
 * bytes outlive the page, while `addresses` holds only this page's URLs, starts empty and is
 * filled by `address` on demand. `keep` and `retainOnly` change the store first and drop the
 * matching URL after.
 */
import type { DBSchema } from 'idb';

import { indexedDbConnection } from '@/platform/database/indexedDbConnection';

import { downloadPicture } from './downloadPicture';
import type { OfflinePictures } from './OfflinePictures';

export const OFFLINE_PICTURES_DATABASE = 'ozari-offline';
const PICTURES = 'pictures';

interface OfflineDatabase extends DBSchema {
  pictures: { key: string; value: Blob };
}

/**
 * Kept pictures as blobs in IndexedDB, shown through object URLs made once per picture and page, and
 * revoked when the picture goes.
 */
export function createBrowserOfflinePictures(timeoutMs: () => number): OfflinePictures {
  const addresses = new Map<string, string>();

  const database = indexedDbConnection<OfflineDatabase>(OFFLINE_PICTURES_DATABASE, 1, (db) => {
    db.createObjectStore(PICTURES);
  });

  const forget = (key: string) => {
    const address = addresses.get(key);
    if (address) URL.revokeObjectURL(address);
    addresses.delete(key);
  };

  return {
    async has(key) {
      return (await (await database()).getKey(PICTURES, key)) !== undefined;
    },
    async keep(key, url, maxBytes) {
      const blob = await downloadPicture(url, maxBytes, timeoutMs());
      if (!blob) return false;
      await (await database()).put(PICTURES, blob, key);
      // The old URL still shows the replaced blob; without it, the next `address` call makes one
      // from the new bytes.
      forget(key);
      return true;
    },
    async address(key) {
      const known = addresses.get(key);
      if (known) return known;
      const blob = await (await database()).get(PICTURES, key);
      if (!blob) return null;
      const address = URL.createObjectURL(blob);
      addresses.set(key, address);
      return address;
    },
    async retainOnly(keys) {
      const wanted = new Set(keys);
      const db = await database();
      const transaction = db.transaction(PICTURES, 'readwrite');
      // The loop awaits only this transaction's own requests: waiting for other work would let
      // IndexedDB commit early, and the next delete would fail.
      for (const key of await transaction.store.getAllKeys()) {
        if (wanted.has(key)) continue;
        await transaction.store.delete(key);
        forget(key);
      }
      await transaction.done;
    },
  };
}
