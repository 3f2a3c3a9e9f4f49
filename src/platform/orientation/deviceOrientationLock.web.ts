import type { OrientationLock } from './OrientationLock';

/** The browser's Screen Orientation API; the DOM types leave `lock` out as not every browser has it. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: OrientationType) => Promise<void> };

/**
 * Browsers grant an orientation lock only to a full-screen page, and the web build is laid out for a
 * portrait phone anyway: a refused lock, or a browser that has none, is no failure here. The browser's
 * own API does it, so start-up loads no library for it.
 */
export function createOrientationLock(): OrientationLock {
  return {
    async lockPortraitUp() {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      try {
        await orientation?.lock?.('portrait-primary');
      } catch {
        // Refused: the page stays as the browser lays it out.
      }
    },
  };
}
