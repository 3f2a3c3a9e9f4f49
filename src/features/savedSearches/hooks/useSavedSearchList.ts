import { useMemo } from 'react';

import type { SavedSearch } from '../data/savedSearch';
import { useNewMatches } from './useNewMatches';
import { useSavedSearches } from './useSavedSearches';

/** The saved searches in the order they were first saved, newest first, each with its new adverts. */
export function useSavedSearchList() {
  const { view, service } = useSavedSearches();
  const searches = useMemo<SavedSearch[]>(
    () => [...view.saved].sort((a, b) => b.search.createdAt - a.search.createdAt || (a.id < b.id ? -1 : 1)),
    [view.saved],
  );
  const matches = useNewMatches(searches);
  return { view, service, searches, matches };
}
