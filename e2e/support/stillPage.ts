import type { Page } from '@playwright/test';

const STILL_WAIT_MS = 15_000;

/**
 * Waits for what a person would wait for before looking: the page's pictures loaded, then two
 * pictures of the screen taken one after the other alike (fades and slides over). A screen that never
 * stands still (a carousel turning) is taken as it is once the wait is up: the pictures are for people
 * to look at, not checks.
 */
export async function untilStill(page: Page): Promise<void> {
  const deadline = Date.now() + STILL_WAIT_MS;
  await page
    .waitForFunction(
      // Only the pictures on screen: one further down, or on a screen kept hidden below, loads lazily
      // and stays incomplete.
      () =>
        Array.from(document.images).every((image) => {
          const box = image.getBoundingClientRect();
          const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return image.complete || !onScreen || getComputedStyle(image).visibility === 'hidden';
        }),
      undefined,
      { timeout: STILL_WAIT_MS },
    )
    .catch(() => undefined);
  let before = await page.screenshot();
  while (Date.now() < deadline) {
    const now = await page.screenshot();
    if (now.equals(before)) return;
    before = now;
  }
}
