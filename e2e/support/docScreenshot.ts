import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

// The committed pictures change only when asked for (`npm run screenshots`), so a test run leaves the
// checkout as it found it.
const FOLDER = process.env.DOC_SCREENSHOTS === '1'
  ? resolve(__dirname, '..', '..', 'docs', 'screenshots')
  : resolve(__dirname, '..', '..', 'test-results', 'screenshots');

/** A 390x844 picture of the page as it stands, under `name`.png. */
export async function docScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(FOLDER, { recursive: true });
  await page.screenshot({ path: resolve(FOLDER, `${name}.png`) });
}
