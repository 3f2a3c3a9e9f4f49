import type { AdvertSearchQuery } from '@/features/adverts';
import { type SavedCloud, SyncedList, type SyncedListOptions, type SyncedListView } from '@/features/saved';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import {
  canonicalQuery,
  cleanName,
  parseSavedSearchEntry,
  SAVED_SEARCH_LIMITS,
  type SavedSearch,
  type SavedSearchBody,
  type SavedSearchEntry,
  savedSearchId,
} from './savedSearch';

/** The preference key of the device's list, and the field of the person's `users` document. */
export const SAVED_SEARCHES_KEY = 'savedSearches';
export const SAVED_SEARCHES_FIELD = 'savedSearches';

export type SavedSearchesView = SyncedListView<SavedSearchEntry>;

/** The searches a person keeps, on the device and in their profile document, merged as saved adverts are. */
export class SavedSearchesService extends SyncedList<SavedSearchEntry> {
  constructor(preferences: PreferenceStore, cloud: SavedCloud | null, options?: SyncedListOptions) {
    super(preferences, cloud, { key: SAVED_SEARCHES_KEY, limits: SAVED_SEARCH_LIMITS, parse: parseSavedSearchEntry }, options);
  }

  /** The saved search of this search, if it is kept. */
  find(query: AdvertSearchQuery): SavedSearch | undefined {
    const id = savedSearchId(query);
    return this.getView().saved.find((entry) => entry.id === id);
  }

  /**
   * Keeps the search under `name`, its adverts from now on counted as new; saving a search that is
   * kept already leaves it as it is. Returns its id.
   */
  async save(query: AdvertSearchQuery, name: string): Promise<string> {
    const id = savedSearchId(query);
    const at = this.now();
    await this.change((entries) => {
      if (entries.some((entry) => entry.id === id && !entry.removed)) return entries;
      const search: SavedSearchBody = { name: cleanName(name), query: canonicalQuery(query), createdAt: at, seenAt: at, alerts: true };
      return [{ id, at: this.actTime(entries, id), removed: false, search }, ...entries.filter((entry) => entry.id !== id)];
    });
    return id;
  }

  rename(id: string, name: string): Promise<void> {
    const cleaned = cleanName(name);
    return cleaned ? this.edit(id, (search) => ({ ...search, name: cleaned })) : Promise.resolve();
  }

  setAlerts(id: string, alerts: boolean): Promise<void> {
    return this.edit(id, (search) => ({ ...search, alerts }));
  }

  /** Everything published up to `at` (now by default) has been seen; a later time never goes back. */
  markSeen(id: string, at: number = this.now()): Promise<void> {
    return this.edit(id, (search) => (at > search.seenAt ? { ...search, seenAt: at } : search));
  }

  private edit(id: string, apply: (search: SavedSearchBody) => SavedSearchBody): Promise<void> {
    return this.change((entries) =>
      entries.map((entry) => {
        if (entry.id !== id || entry.removed) return entry;
        const search = apply(entry.search);
        return search === entry.search ? entry : { ...entry, at: this.actTime(entries, id), search };
      }),
    );
  }
}
