/*
 * Stores the query cache's text entries in an IndexedDB object store of their own. Each operation
 * awaits the shared connection function before touching the store.
 */
import type { DBSchema } from 'idb';

import { indexedDbConnection } from '@/platform/database/indexedDbConnection';

import type { QueryCacheStorage } from './QueryCacheStorage';

export const QUERY_CACHE_DATABASE = 'ozari-queries';
const ANSWERS = 'answers';

interface QueryCacheDatabase extends DBSchema {
  answers: { key: string; value: string };
}

/** IndexedDB "ozari-queries": localStorage's few megabytes and its blocking reads would not do. */
export function createBrowserQueryCacheStorage(): QueryCacheStorage {
  const database = indexedDbConnection<QueryCacheDatabase>(QUERY_CACHE_DATABASE, 1, (db) => {
    // The store has no key path, so setItem must pass the key separately, after the value.
    db.createObjectStore(ANSWERS);
  });
  return {
    async getItem(key) {
      return (await (await database()).get(ANSWERS, key)) ?? null;
    },
    async setItem(key, value) {
      await (await database()).put(ANSWERS, value, key);
    },
    async removeItem(key) {
      await (await database()).delete(ANSWERS, key);
    },
    async entries() {
      const db = await database();
      const transaction = db.transaction(ANSWERS);
      // Both reads share one transaction and return in key order, so the same index pairs a key
      // with its value.
      const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
      return keys.map((key, i) => [key, values[i]]);
    },
  };
}
