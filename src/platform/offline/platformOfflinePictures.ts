/*
 * Makes the browser store this platform's offline pictures, handing `timeoutMs` on uncalled.
 */
import { createBrowserOfflinePictures } from './browserOfflinePictures';
import type { OfflinePictures } from './OfflinePictures';

export function createPlatformOfflinePictures(timeoutMs: () => number): OfflinePictures {
  return createBrowserOfflinePictures(timeoutMs);
}
