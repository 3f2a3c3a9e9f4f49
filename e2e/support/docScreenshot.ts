import { resolve } from 'node:path';

import { type Page, test } from '@playwright/test';

import { untilStill } from './stillPage';

// The committed pictures change only when asked for (`npm run screenshots`); any other run writes them
// in the journey's own output folder, so runs side by side never write over each other's.
const DOCS_FOLDER = process.env.DOC_SCREENSHOTS === '1' ? resolve(__dirname, '..', '..', 'docs', 'screenshots') : undefined;

/** A 390x844 picture of the page once it stands still, under `name`.png. */
export async function docScreenshot(page: Page, name: string): Promise<void> {
  const path = DOCS_FOLDER ? resolve(DOCS_FOLDER, `${name}.png`) : test.info().outputPath(`${name}.png`);
  await untilStill(page);
  await page.screenshot({ path });
}
