import { experimental_createQueryPersister, type PersistedQuery } from '@tanstack/query-persist-client-core';
import type { Query } from '@tanstack/react-query';

import type { QueryCacheStorage } from '@/platform/queryCache/QueryCacheStorage';

/** The answers a read may keep on the device, so that the next start paints them at once. */
export type KeptOnDevice = { keepOnDevice?: boolean };

const DAY_MS = 24 * 60 * 60 * 1000;
/** Kept this long at most: after that an answer is no use even as a first paint. */
export const KEPT_ANSWER_MAX_AGE_MS = 7 * DAY_MS;
/** Older than this, an answer shown is marked as an old copy. */
export const OLD_ANSWER_MS = DAY_MS;
/** The most answers kept; the least recently answered go first. */
export const KEPT_ANSWERS_MAX = 60;
const PREFIX = 'ozari-query';

/** Whether the answer a screen shows came in longer ago than `OLD_ANSWER_MS`. */
export const isOldAnswer = (dataUpdatedAt: number, now = Date.now()) => dataUpdatedAt > 0 && now - dataUpdatedAt > OLD_ANSWER_MS;

type InfiniteData = { pages: unknown[]; pageParams: unknown[] };
const isInfinite = (data: unknown): data is InfiniteData =>
  typeof data === 'object' && data !== null && Array.isArray((data as InfiniteData).pages) && Array.isArray((data as InfiniteData).pageParams);

/** A paged answer keeps its first page only: enough for the first paint, and the refresh reads one page. */
function serialize(persisted: PersistedQuery): string {
  const { data } = persisted.state;
  if (!isInfinite(data)) return JSON.stringify(persisted);
  const firstPage = { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
  return JSON.stringify({ ...persisted, state: { ...persisted.state, data: firstPage } });
}

/** A storage that fails only costs the shortcut: reads find nothing, writes are dropped, the server still answers. */
function forgiving(storage: QueryCacheStorage): QueryCacheStorage {
  return {
    getItem: (key) => storage.getItem(key).catch(() => null),
    setItem: (key, value) => storage.setItem(key, value).catch(() => undefined),
    removeItem: (key) => storage.removeItem(key).catch(() => undefined),
    entries: () => storage.entries().catch(() => []),
  };
}

export type QueryPersister = {
  persisterFn: ReturnType<typeof experimental_createQueryPersister>['persisterFn'];
  /** Drops expired, outdated and unreadable answers, then the oldest beyond the bound. */
  prune(): Promise<void>;
};

/**
 * Keeps the answers of reads marked `keepOnDevice` in `storage`. A read with none yet starts from the
 * kept answer (with its own time) and is refreshed at once in the background. `version` discards
 * answers kept by a build whose answers may have had another shape.
 */
export function createQueryPersister(storage: QueryCacheStorage, version: string): QueryPersister {
  const kept = forgiving(storage);
  const persister = experimental_createQueryPersister<string>({
    storage: kept,
    buster: version,
    maxAge: KEPT_ANSWER_MAX_AGE_MS,
    prefix: PREFIX,
    serialize,
    // Refreshed below instead: the persister's own refresh leaves a failure unhandled.
    refetchOnRestore: false,
    filters: { predicate: (query: Query) => (query.meta as KeptOnDevice | undefined)?.keepOnDevice === true },
  });
  return {
    async persisterFn(queryFn, context, query) {
      let asked = false;
      const data = await persister.persisterFn(
        (c) => {
          asked = true;
          return queryFn(c);
        },
        context,
        query,
      );
      // A kept answer came back: refresh it once the persister has given it its own time. A failed
      // refresh leaves the kept answer on screen with the read's error beside it.
      if (!asked) setTimeout(() => void query.fetch().catch(() => undefined), 0);
      return data;
    },
    async prune() {
      await persister.persisterGc();
      const answers = (await kept.entries()).flatMap(([key, value]) => {
        if (!key.startsWith(`${PREFIX}-`)) return [];
        try {
          return [{ key, at: (JSON.parse(value) as PersistedQuery).state.dataUpdatedAt }];
        } catch {
          return [{ key, at: 0 }];
        }
      });
      const oldestFirst = answers.sort((a, b) => a.at - b.at);
      for (const { key } of oldestFirst.slice(0, Math.max(0, answers.length - KEPT_ANSWERS_MAX))) await kept.removeItem(key);
    },
  };
}
