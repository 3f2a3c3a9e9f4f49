import type { Locator, Page } from '@playwright/test';

/** Pulls a sheet's handle down by `distance` pixels with a pointer, as a finger would. */
export async function pullDown(page: Page, handle: Locator, distance = 160): Promise<void> {
  const box = await handle.boundingBox();
  if (!box) throw new Error('the sheet has no handle on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}
