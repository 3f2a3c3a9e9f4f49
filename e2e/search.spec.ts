/*
 * Drives the search sheet and the results list it leads to. The expected results are not fixed:
 * the test reads the adverts straight from the stack, works out in memory which ones a search must
 * return and in what order, and compares that with the cards on screen. Filters are then taken off
 * chip by chip, each step widening the expected list. Other tests check the sheet's fit and
 * readability in three languages and the advert type it starts on when opened from a listing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { CARD, openShell, readWholeList, stackResources } from './support/listing';
import { readabilityFaults } from './support/readability';

/**
 * The right edge, in CSS pixels, that the advert types must stay within. No test here sets the
 * viewport, so this has to agree with the width the pages are opened at.
 */
const VIEWPORT_WIDTH = 390;


async function openSheet(page: Page, locale?: string): Promise<Locator> {
  await openShell(page, locale);
  // The search tab is the second, whatever its name in the language.
  await page.getByRole('tab').nth(1).click();
  const sheet = page.getByTestId('search-bottom-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Scrolls the sheet's own scroller to its top or its foot. */
async function scrollSheet(page: Page, to: 'top' | 'bottom') {
  await page.getByTestId('search-sheet').evaluate((sheet, where) => {
    // The scroller is found by its shape: the first descendant whose content is more than one
    // pixel taller than its box, the pixel absorbing rounding. An element with visible overflow
    // can be taller inside too, but it does not scroll. When nothing overflows, nothing is
    // scrolled.
    const scroller = [...sheet.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible');
    scroller?.scrollTo({ top: where === 'top' ? 0 : scroller.scrollHeight, behavior: 'instant' });
  }, to);
}

for (const locale of ['en', 'fr', 'kin']) {
  test(`in ${locale}, every advert type is in view and tappable, and the sheet reads and taps at phone size`, async ({ page }) => {
    const sheet = await openSheet(page, locale);
    const types = sheet.getByRole('radiogroup').first().getByRole('radio');
    await expect(types).toHaveCount(4);
    for (const radio of await types.all()) {
      const box = await radio.boundingBox();
      // The box is null for an element that is not rendered, so this check has to come before its
      // numbers are used.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
      await radio.click();
      await expect(radio).toBeChecked();
    }
    expect(await readabilityFaults(page, '[data-testid="search-sheet"]')).toEqual([]);
    // Readability is checked at both ends of the sheet, since its content may not fit in one view.
    await scrollSheet(page, 'bottom');
    expect(await readabilityFaults(page, '[data-testid="search-sheet"]')).toEqual([]);
    await scrollSheet(page, 'top');

    // The picture of the sheet: a place being typed, a range and a bedroom floor chosen.
    await sheet.getByRole('radio').nth(1).click();
    await sheet.getByTestId('min-price').fill('150000');
    await sheet.getByTestId('max-price').fill('900000');
    await sheet.getByTestId('min-bedrooms').getByRole('radio').nth(2).click();
    await sheet.locator('input').first().fill('Kic');
    await expect(sheet.getByTestId('place-suggestion').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await docScreenshot(page, `search-sheet-${locale}`);
  });
}

type Advert = { id: string; nid: number; price: number; currency: string; bedrooms: number | null; published: string };

async function stackAdverts(): Promise<Advert[]> {
  const fields = 'drupal_internal__nid,field_advert_price,field_advert_currency,field_advert_bedrooms,published_at';
  const { data } = await stackResources(`/jsonapi/adverts?fields[advert]=${fields}`);
  // JSON:API keeps the values under attributes; they are flattened and converted here so that
  // prices compare as numbers. A bedroom count that is not a number becomes null, which keeps such
  // an advert out of the bedroom filter.
  return data.map(({ id, attributes: a }) => ({
    id,
    nid: Number(a.drupal_internal__nid),
    price: Number(a.field_advert_price),
    currency: String(a.field_advert_currency),
    bedrooms: typeof a.field_advert_bedrooms === 'number' ? a.field_advert_bedrooms : null,
    published: String(a.published_at),
  }));
}

/** The server's "price: low to high": cheapest first, then newest, then the order the adverts were stored in. */
const cheapestFirst = (a: Advert, b: Advert) =>
  a.price - b.price || (a.published === b.published ? 0 : a.published < b.published ? 1 : -1) || a.nid - b.nid;

test('a price range and bedrooms search lists exactly the matching adverts, cheapest first; its chips come off one by one', async ({ page }) => {
  const adverts = await stackAdverts();
  const francs = adverts.filter((a) => a.currency === 'rwf' && a.price > 0).sort(cheapestFirst);
  // Picks the price at a given fraction of the sorted list. With 31 adverts, 0.15 gives index 4
  // and 0.6 gives index 18, so the range follows whatever the stack holds.
  const price = (q: number) => francs[Math.floor(q * (francs.length - 1))].price;
  // A range of the stack's own prices, bounds included, wide enough to need a second page.
  const [low, high] = [price(0.15), price(0.6)];
  const inRange = francs.filter((a) => a.price >= low && a.price <= high);
  const withBedrooms = inRange.filter((a) => a.bedrooms !== null && a.bedrooms >= 2);
  // These guard the test itself: the bedroom filter must keep some adverts and drop some, or
  // taking its chip off would change nothing that could be seen.
  expect(inRange.length).toBeGreaterThan(10);
  expect(withBedrooms.length).toBeGreaterThan(0);
  expect(withBedrooms.length).toBeLessThan(inRange.length);

  const sheet = await openSheet(page);
  await sheet.getByTestId('min-price').fill(String(low));
  await sheet.getByTestId('max-price').fill(String(high));
  await sheet.getByRole('radio', { name: '2 or more bedrooms' }).click();
  await sheet.getByRole('combobox', { name: 'Sort by' }).click();
  await sheet.getByRole('menuitem', { name: 'Price: low to high' }).click();
  await sheet.getByRole('button', { name: 'See properties' }).click();

  const screen = page.getByTestId('adverts-screen');
  const count = screen.getByTestId('search-count');
  const chips = screen.getByTestId('search-chips').getByRole('button');
  const list = screen.getByTestId('listing-list');
  // The count is awaited first because it retries until the new results are in, while the list is
  // read once. The ids are compared as an ordered array, so a wrong order fails as well as a
  // missing or extra advert.
  const listShows = async (expected: Advert[]) => {
    await expect(count).toHaveText(`${expected.length} adverts found`);
    expect(await readWholeList(list)).toEqual(expected.map((advert) => advert.id));
  };

  // The chip groups thousands with commas: 150000 is looked for as 150,000.
  const range = `${low.toLocaleString('en-US')} – ${high.toLocaleString('en-US')} RWF`;
  await expect(chips).toContainText([range, '2+ bedrooms', 'Price: low to high (RWF)']);
  await expect(list.locator(CARD).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath('search-results.png') });
  await listShows(withBedrooms);

  await screen.getByRole('button', { name: 'Remove the filter 2+ bedrooms' }).click();
  await expect(chips).toContainText([range, 'Price: low to high (RWF)']);
  // The filter has to leave the address too, not just the row of chips.
  expect(new URL(page.url()).searchParams.get('minBedrooms')).toBeNull();
  await listShows(inRange);

  // The order stays, in francs: every advert priced in francs, cheapest first ("on request" left out).
  await chips.first().click();
  await expect(chips).toContainText(['Price: low to high (RWF)']);
  const allFrancs = adverts.filter((a) => a.currency === 'rwf' && a.price >= 0.5);
  await expect(count).toHaveText(`${allFrancs.length} adverts found`);
  // Just the first card is compared here; the count covers the size of this longer list.
  const cheapest = allFrancs.sort(cheapestFirst);
  await expect(list.locator(CARD).first()).toHaveAttribute('data-testid', `property-card-${cheapest[0].id}`);

  // The order is the last chip, so taking it off removes the whole row and brings back every
  // advert, whatever its currency.
  await chips.first().click();
  await expect(screen.getByTestId('search-chips')).toHaveCount(0);
  await expect(count).toHaveText(`${adverts.length} adverts found`);
  // Compares the whole query, so a price, bedroom or sort parameter left behind would fail the
  // test.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    currency: '',
    propertyType: '',
    advertType: '',
    location: '',
    title: 'Available properties',
  });
});

test('the sheet opened from "Properties for sale" starts on Sale', async ({ page }) => {
  await openShell(page);
  const section = page.getByTestId('tab-body-0').getByTestId('listing-section').filter({ hasText: 'Latest properties for sale' });
  await section.getByText(/^See more \(\d+\)$/).click();
  await expect(page).toHaveURL(/\/all_houses\?/);
  await page.getByTestId('adverts-screen').getByRole('button', { name: 'Search', exact: true }).click();
  const sheet = page.getByTestId('search-bottom-sheet');
  // The advert types are the sheet's first radio group; the checked one is found by state, then
  // its name is read.
  await expect(sheet.getByRole('radiogroup').first().getByRole('radio', { checked: true })).toHaveAccessibleName(/Sale/);
});
