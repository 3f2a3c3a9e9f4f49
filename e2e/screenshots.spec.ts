/*
 * Registers one test for each pairing of the three screens with the three locales, nine in all.
 * Each prepares an owner's session, shows the screen with the seed data and takes a picture named
 * like home-fr.
 */
import { test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { type Locale, mainScreens, prepareOwner, readSeedData, showScreen } from './support/mainScreens';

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
      // Stops with the missing name when a SHOWN entry matches nothing in mainScreens.
      if (!screen) throw new Error(`no main screen named ${name}`);
      await prepareOwner(page, locale, testInfo.testId.slice(0, 8));
      await showScreen(page, screen, locale, await readSeedData());
      // Pictures fade in once loaded.
      await docScreenshot(page, `${file}-${locale}`);
    });
  }
}
