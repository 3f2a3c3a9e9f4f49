import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { test } from './fixtures';
import { type Locale, mainScreens, prepareOwner, readSeedData, showScreen } from './support/mainScreens';

// `npm run screenshots` writes them into the docs; any other run keeps them with the test's results.
const DOCS = process.env.OZARI_SCREENSHOTS === 'docs' ? resolve(__dirname, '..', 'docs', 'screenshots') : undefined;

const SHOWN: readonly { file: string; screen: string }[] = [
  { file: 'home', screen: 'home tab' },
  { file: 'details', screen: 'advert details' },
  { file: 'advertisers', screen: 'advertiser directory' },
];
const LOCALES: readonly Locale[] = ['en', 'fr', 'kin'];

for (const { file, screen: name } of SHOWN) {
  for (const locale of LOCALES) {
    test(`screenshot of the ${name} in ${locale}`, async ({ page }, testInfo) => {
      const screen = mainScreens.find((candidate) => candidate.name === name);
      if (!screen) throw new Error(`no main screen named ${name}`);
      await prepareOwner(page, locale, testInfo.testId.slice(0, 8));
      await showScreen(page, screen, locale, await readSeedData());
      // Pictures fade in once loaded.
      await page.waitForTimeout(1000);
      if (DOCS) mkdirSync(DOCS, { recursive: true });
      await page.screenshot({ path: DOCS ? `${DOCS}/${file}-${locale}.png` : testInfo.outputPath(`${file}-${locale}.png`) });
    });
  }
}
