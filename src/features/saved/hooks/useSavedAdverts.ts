import { useEffect, useState, useSyncExternalStore } from 'react';

import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account';

import { savedAdverts } from '../data/savedAdverts';
import type { SavedAdvertsService, SavedAdvertsView } from '../data/SavedAdvertsService';
import type { SyncedList, SyncedListView } from '../data/SyncedList';
import type { EntryState } from '../data/syncedEntries';

/** A kept list as it changes, from this screen, another screen or another tab. */
export function useSyncedList<E extends EntryState, S extends SyncedList<E>>(of: () => S): { view: SyncedListView<E>; service: S } {
  const [service] = useState(of);
  useEffect(() => {
    void service.load();
  }, [service]);
  const view = useSyncExternalStore(service.subscribe, service.getView);
  return { view, service };
}

/** The saved adverts as they change, from this screen, another screen or another tab. */
export function useSavedAdverts(): { view: SavedAdvertsView; service: SavedAdvertsService } {
  return useSyncedList(savedAdverts);
}

/**
 * Keeps a device's list and the signed-in person's cloud copy in step while the app runs. The first
 * sync waits for `firstSyncAfter`: it brings the cloud's code and a profile read, which would share a
 * slow link with the first screen's own reads.
 */
export function useSyncedListInStep(of: () => Pick<SyncedList<EntryState>, 'start' | 'stop'>, firstSyncAfter?: () => Promise<void>): void {
  const [after] = useState(() => firstSyncAfter);
  useEffect(() => {
    const service = of();
    service.start((listener) => sl.get(AuthService).onAccountChange(listener), after?.());
    return () => service.stop();
  }, [of, after]);
}

/** The saved adverts kept in step; see `useSyncedListInStep`. */
export function useSavedAdvertsSync(firstSyncAfter?: () => Promise<void>): void {
  useSyncedListInStep(savedAdverts, firstSyncAfter);
}
