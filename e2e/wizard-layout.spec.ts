/*
 * Walks the posting wizard once per language, finding each button by that language's own table,
 * then checks the third page for cut texts and readability faults. The page is checked part by
 * part, each scrolled into view and left to settle first, and the run ends on the confirm button
 * with a screenshot.
 */
import { appUrl, expect, test } from './fixtures';
import { pageOf } from './support/posting';
import { readabilityFaults } from './support/readability';
import { signInOnDevice } from './support/session';
import { cutTexts } from './support/truncation';
import { en } from '../src/i18n/translations/en';
import { fr } from '../src/i18n/translations/fr';
import { kin } from '../src/i18n/translations/kin';
import { untilStill } from './support/stillPage';

const TABLES = { en, fr, kin } as const;

for (const [locale, texts] of Object.entries(TABLES)) {
  test(`${locale}: the details page reads in full at 390 px, text at least 12 and every control finger-sized`, async ({ page }, testInfo) => {
    // The language and the start of the test's id go into the address, so the languages don't
    // share an account.
    await signInOnDevice(page, `wizard-layout-${locale}-${testInfo.testId.slice(0, 8)}@example.rw`, { locale });
    await page.goto(appUrl('/'));
    await page.getByRole('tab', { name: texts.post }).click();
    await pageOf(page, 0).getByRole('button', { name: texts.house, exact: true }).click();
    await pageOf(page, 1).getByRole('button', { name: texts.rent, exact: true }).click();
    // An exact name match is case-sensitive, so the table's text is upper-cased to equal the
    // button's name.
    await pageOf(page, 1).getByRole('button', { name: texts.no.toUpperCase(), exact: true }).click();
    const details = pageOf(page, 2);
    await expect(details).toBeVisible();

    // Each part of the page in view in turn: the checks look at what is on screen.
    const parts = [
      details.getByTestId('price-field'),
      details.getByText(texts.plotSize).first(),
      details.getByText(texts.numberOfFloors, { exact: true }),
      details.getByText(texts.bathrooms, { exact: true }),
      details.getByTestId('details-confirm'),
    ];
    for (const [index, part] of parts.entries()) {
      await part.scrollIntoViewIfNeeded();
      await expect(part).toBeVisible();
      await untilStill(page); // the fields' label animations
      // Comparing with an empty list prints the cut texts and their sizes on failure. A selector
      // that matches nothing also fails, as cutTexts then returns a "root missing" entry.
      expect(await cutTexts(page, '[data-testid="wizard-page-2"]'), `part ${index}`).toEqual([]);
      expect(await readabilityFaults(page, '[data-testid="wizard-page-2"]'), `part ${index}`).toEqual([]);
      if (index === 0) await page.screenshot({ path: test.info().outputPath(`wizard-details-${locale}-top.png`) });
    }
    await expect(details.getByTestId('details-confirm')).toHaveAccessibleName(texts.confirmAndContinue);
    await page.screenshot({ path: test.info().outputPath(`wizard-details-${locale}.png`) });
  });
}
