import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './OrientationLock';

/**
 * Browsers grant an orientation lock only to a full-screen page, and the web build is laid out for a
 * portrait phone anyway: a refused lock is no failure here.
 */
export function createOrientationLock(): OrientationLock {
  return {
    lockPortraitUp: () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined),
  };
}
