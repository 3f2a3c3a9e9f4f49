/*
 * Locks the screen to upright portrait through expo-screen-orientation; a failed lock rejects to
 * the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './OrientationLock';

export function createOrientationLock(): OrientationLock {
  return { lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP) };
}
