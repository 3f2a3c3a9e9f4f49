import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { BackgroundTaskScheduler } from './BackgroundTaskScheduler';
import { InProcessTaskScheduler } from './inProcessTaskScheduler';

/** Browsers have no system scheduler: tasks run in the page as soon as it is online. */
export function createBackgroundTaskScheduler(
  preferences: PreferenceStore,
  connectivity: Connectivity,
): BackgroundTaskScheduler {
  return new InProcessTaskScheduler(preferences, connectivity);
}
