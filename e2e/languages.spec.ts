/*
 * Builds one test for each pair of locale and main screen, prepares an owner in that locale, shows
 * the screen and audits the texts found on it.
 */
import { appUrl, expect, stackUrl, test } from './fixtures';
import { languageFaults, pageTexts, recordServerTexts } from './support/languageAudit';
import { type Locale, mainScreens, prepareOwner, readSeedData, showScreen } from './support/mainScreens';

const LOCALES: readonly Locale[] = ['fr', 'kin'];

for (const locale of LOCALES) {
  for (const screen of mainScreens) {
    test(`${screen.name} in ${locale}: no English and no raw key`, async ({ page }, testInfo) => {
      // Recording begins before the owner is prepared and the screen shown, so that texts from the
      // server's answers can be told apart from the app's own.
      const serverTexts = recordServerTexts(page, new URL(stackUrl('/')).origin);
      const seed = await readSeedData();
      await prepareOwner(page, locale, testInfo.testId.slice(0, 8));
      await showScreen(page, screen, locale, seed);
      expect(new URL(page.url()).origin).toBe(new URL(appUrl('/')).origin);
      expect(languageFaults(await pageTexts(page), locale, serverTexts)).toEqual([]);
    });
  }
}
