import { useEffect, useState, useSyncExternalStore } from 'react';

import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account';

import { savedAdverts } from '../data/savedAdverts';
import type { SavedAdvertsService, SavedAdvertsView } from '../data/SavedAdvertsService';

/** The saved adverts as they change, from this screen, another screen or another tab. */
export function useSavedAdverts(): { view: SavedAdvertsView; service: SavedAdvertsService } {
  const [service] = useState(savedAdverts);
  useEffect(() => {
    void service.load();
  }, [service]);
  const view = useSyncExternalStore(service.subscribe, service.getView);
  return { view, service };
}

/**
 * Keeps the device's list and the signed-in person's cloud copy in step while the app runs. The first
 * sync waits for `firstSyncAfter`: it brings the cloud's code and a profile read, which would share a
 * slow link with the first screen's own reads.
 */
export function useSavedAdvertsSync(firstSyncAfter?: () => Promise<void>): void {
  const [after] = useState(() => firstSyncAfter);
  useEffect(() => {
    const service = savedAdverts();
    service.start((listener) => sl.get(AuthService).onAccountChange(listener), after?.());
    return () => service.stop();
  }, [after]);
}
