/*
 * Registers one test for each of three languages. Each enters as a guest, photographs the home tab
 * and measures its headings, then loads the rent list and checks its first cards for cut texts.
 * The locale in the test titles and picture names keeps the runs apart.
 */
import { expect, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { startAsGuest } from './support/session';
import { cutTexts } from './support/truncation';

const LOCALES = ['en', 'fr', 'kin'] as const;

for (const locale of LOCALES) {
  test(`in ${locale} at 390 wide, no card cuts its price or place and no section title wraps at half the row`, async ({ page }) => {
    await startAsGuest(page, { locale });
    const home = page.getByTestId('tab-body-0').getByTestId('home-screen');
    const sections = home.getByTestId('listing-section');
    await expect(sections.nth(2).locator('[data-testid^="property-card-"]').first()).toBeVisible();
    await docScreenshot(page, `small-home-${locale}`);

    // A title that needs two lines has the row but for its link, not half of it.
    for (const header of await home.getByRole('heading').all()) {
      const box = await header.boundingBox();
      // A `normal` line height parses to NaN, so 1.2 times the font size stands in: at 20px that
      // gives 24px, and a heading taller than 36px counts as wrapped.
      const lineHeight = await header.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2);
      if (box && box.height > lineHeight * 1.5) expect(box.width, `${await header.textContent()} wraps`).toBeGreaterThan(390 / 2);
    }

    await page.goto(new URL('/for-rent', page.url()).href);
    const cards = page.getByTestId('adverts-screen').locator('[data-testid^="property-card-"]');
    await expect(cards.first()).toBeVisible();
    await docScreenshot(page, `small-rent-list-${locale}`);
    const ids = await cards.evaluateAll((all) => all.slice(0, 6).map((card) => card.getAttribute('data-testid')));
    // The id sits on both sides of the comparison so that a failure names the card.
    for (const id of ids) expect([id, await cutTexts(page, `[data-testid="${id}"]`)]).toEqual([id, []]);
  });
}
