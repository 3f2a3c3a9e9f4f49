import type { QueryClient } from '@tanstack/react-query';

import { searchRouteQuery } from '@/features/adverts';
import { AppNavigator } from '@/navigation/appNavigator';

import { type SavedSearch, searchOf } from '../data/savedSearch';
import { savedSearches } from '../data/savedSearches';
import { newMatchesKey } from './useNewMatches';

/**
 * Opens a saved search's results and counts what it shows as seen. Nothing is new right after, so
 * the count under the new time is known without asking the server. `newestFirst` lists the new
 * adverts on top (an alert's tap), whatever order the search keeps.
 */
export function openSavedSearch(saved: SavedSearch, client: QueryClient, { newestFirst = false } = {}): void {
  const service = savedSearches();
  service.markSeen(saved.id).catch(() => undefined);
  const seen = service.getView().saved.find((entry) => entry.id === saved.id);
  if (seen) client.setQueryData(newMatchesKey(seen), 0);
  const search = searchOf(saved);
  AppNavigator.push('all_houses', {
    query: { ...searchRouteQuery(newestFirst ? { ...search, sort: 'newest' } : search), title: saved.search.name },
  });
}
