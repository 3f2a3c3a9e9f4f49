import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { ResultMap } from '@/lib/jsonApiResources';

import type { AdvertResource } from './advertResource';

/** The cached spotlight listing: the JSON text of a result map. */
const SPOTLIGHT_ADVERTS_KEY = 'spotlight_adverts';

/** A decoded cache entry: whatever was written last, a result map in every normal case. */
type StoredResultMap = { total?: unknown; data?: unknown; [key: string]: unknown };

/**
 * Runs operations on one store's entry one after another, in call order, so that a merge always reads
 * what the previous merge or removal left and none of them can overwrite another's write.
 */
class EntryQueue {
  private static readonly tails = new WeakMap<PreferenceStore, Map<string, Promise<void>>>();

  static run<T>(store: PreferenceStore, key: string, operation: () => Promise<T>): Promise<T> {
    let tails = EntryQueue.tails.get(store);
    if (!tails) {
      tails = new Map();
      EntryQueue.tails.set(store, tails);
    }
    const result = (tails.get(key) ?? Promise.resolve()).then(operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    return result;
  }
}

function decodeStoredResult(text: string): StoredResultMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`"${SPOTLIGHT_ADVERTS_KEY}" does not hold a JSON object`);
  }
  return value as StoredResultMap;
}

function idOf(advert: unknown): string {
  const id = (advert as Partial<AdvertResource> | null)?.id;
  if (typeof id !== 'string') throw new Error('an advert has no text id');
  return id;
}

/**
 * The entry after merging one page: adverts already cached are kept as they are and new ones are
 * appended in page order; with no entry yet the page itself is stored, `total` included.
 * Linear in the size of the cache and the page.
 */
function mergeAdvertsPage(storedText: string | null, page: Partial<ResultMap<AdvertResource>>): StoredResultMap {
  const stored = storedText === null ? null : decodeStoredResult(storedText);
  const cached = Array.isArray(stored?.data) ? (stored.data as unknown[]) : [];
  const cachedIds = new Set(cached.map(idOf));
  // Also checks the page's ids when there is no entry yet: a page without them is not stored.
  const kept = (page.data ?? []).filter((advert) => !cachedIds.has(idOf(advert)));
  if (stored === null) return page;
  if (Array.isArray(stored.data)) stored.data = cached.concat(kept);
  return stored;
}

/** Merges one page into the store's spotlight entry; a failure leaves the entry as it was. */
export function storeAdvertsPage(store: PreferenceStore, page: Partial<ResultMap<AdvertResource>>): Promise<void> {
  return EntryQueue.run(store, SPOTLIGHT_ADVERTS_KEY, async () => {
    try {
      const merged = mergeAdvertsPage(await store.getString(SPOTLIGHT_ADVERTS_KEY), page);
      await store.setString(SPOTLIGHT_ADVERTS_KEY, JSON.stringify(merged));
    } catch {
      // The cache is only a shortcut: the spotlight section reads the server without it.
    }
  });
}

/** The cached spotlight listing, or null when there is none; fails on an entry that is not a JSON object. */
export function readStoredAdverts(store: PreferenceStore): Promise<ResultMap<AdvertResource> | null> {
  return EntryQueue.run(store, SPOTLIGHT_ADVERTS_KEY, async () => {
    const text = await store.getString(SPOTLIGHT_ADVERTS_KEY);
    return text === null ? null : (decodeStoredResult(text) as unknown as ResultMap<AdvertResource>);
  });
}

export function removeStoredAdverts(store: PreferenceStore): Promise<void> {
  return EntryQueue.run(store, SPOTLIGHT_ADVERTS_KEY, () => store.remove(SPOTLIGHT_ADVERTS_KEY));
}
