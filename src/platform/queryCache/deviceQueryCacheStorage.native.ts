import Storage from 'expo-sqlite/kv-store';

import type { QueryCacheStorage } from './QueryCacheStorage';

// The app's key-value store also holds its preferences: the cache keeps to keys of its own.
const PREFIX = 'queryCache:';

/** expo-sqlite's key-value store, as the preferences use it: no per-entry size limit. */
export function createDeviceQueryCacheStorage(): QueryCacheStorage {
  return {
    getItem: (key) => Storage.getItemAsync(PREFIX + key),
    setItem: (key, value) => Storage.setItemAsync(PREFIX + key, value),
    async removeItem(key) {
      await Storage.removeItemAsync(PREFIX + key);
    },
    async entries() {
      const keys = (await Storage.getAllKeysAsync()).filter((key) => key.startsWith(PREFIX));
      const values = await Promise.all(keys.map((key) => Storage.getItemAsync(key)));
      return keys.flatMap((key, i) => {
        const value = values[i];
        return value === null ? [] : [[key.slice(PREFIX.length), value] as [string, string]];
      });
    },
  };
}
