import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { BackgroundTaskEntry, BackgroundTaskScheduler } from './BackgroundTaskScheduler';
import { InProcessTaskScheduler } from './inProcessTaskScheduler';

/**
 * Browsers have no system scheduler: tasks run in the page as soon as it is online, once start-up
 * has handed the entry over; what a closed page left pending runs at its next start.
 */
export function createBackgroundTaskScheduler(
  preferences: PreferenceStore,
  connectivity: Connectivity,
  _entry: BackgroundTaskEntry,
): BackgroundTaskScheduler {
  return new InProcessTaskScheduler(preferences, connectivity);
}
