import { useSyncedList, useSyncedListInStep } from '@/features/saved';

import type { SavedSearchEntry } from '../data/savedSearch';
import { savedSearches } from '../data/savedSearches';
import type { SavedSearchesService } from '../data/SavedSearchesService';
import type { SyncedListView } from '@/features/saved';

/** The saved searches as they change, here, on another screen or in another tab. */
export function useSavedSearches(): { view: SyncedListView<SavedSearchEntry>; service: SavedSearchesService } {
  return useSyncedList(savedSearches);
}

/** The saved searches kept in step with the person's account while the app runs. */
export function useSavedSearchesSync(firstSyncAfter?: () => Promise<void>): void {
  useSyncedListInStep(savedSearches, firstSyncAfter);
}
