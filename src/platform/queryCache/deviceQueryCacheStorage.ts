/*
 * Selects the IndexedDB implementation as the device's query cache storage, adding no behaviour.
 */
import { createBrowserQueryCacheStorage } from './browserQueryCacheStorage';
import type { QueryCacheStorage } from './QueryCacheStorage';

/** In the browser, IndexedDB. */
export function createDeviceQueryCacheStorage(): QueryCacheStorage {
  return createBrowserQueryCacheStorage();
}
