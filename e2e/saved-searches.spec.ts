/*
 * Follows saved searches from saving to the count of new adverts on home and on the search's own
 * row. One test saves a search through the screen; the others write entries straight into local
 * storage before the app starts. New adverts are created on the content server in a village made
 * up for the test, which keeps the expected counts exact. The requests that ask for these counts
 * are recognised by their address, so tests can number them or make them fail. Timing matters
 * throughout: an advert is new only if published after the search was last seen.
 */
import type { Page, Request } from '@playwright/test';

import { createAdvertRecord } from '../src/features/posting/data/pictures/testing/pictureStack';
import { appUrl, expect, stackUrl, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { openShell } from './support/listing';

/**
 * Drops the final slash, so the result can serve as a base address.
 */
const stack = () => stackUrl('/').replace(/\/$/, '');

/** A village only this journey's adverts are in, so the stack's other adverts never match. */
const uniqueVillage = (testId: string) => `Umudugudu${testId.slice(0, 6)}${Date.now() % 1_000_000}`;

const searchUrl = (village: string) =>
  appUrl(`/all_houses?currency=&propertyType=house&advertType=rent&location=${village}&title=Available%20properties`);

/** A count of a saved search's new adverts, as the page asks the content server for it. */
const isNewMatchesUrl = (url: URL) =>
  url.pathname === '/jsonapi/adverts' && url.searchParams.get('filter[published-after][condition][path]') === 'published_at';
const isNewMatchesCount = (request: Request) => isNewMatchesUrl(new URL(request.url()));

/** Until the server's clock (whole seconds) has passed the time the search was last seen. */
async function pastSeenTime(page: Page): Promise<void> {
  // The list is the signed-in person's: under the key with their id.
  const seenAt = await page.evaluate(() => {
    // Reads the first entry of the first matching key, so a search must already be saved; with
    // none, the read of `seenAt` throws.
    const key = Object.keys(localStorage).find((name) => name.startsWith('savedSearches'));
    const [entry] = JSON.parse(localStorage.getItem(key ?? '') ?? '[]') as { search: { seenAt: number } }[];
    return entry.search.seenAt;
  });
  // Seen at 1700000000900 ms is second 1700000000, so this waits until 1700000001000 ms. An advert
  // created within the same second could not be told apart as later.
  await expect.poll(() => Math.floor(Date.now() / 1000) > Math.floor(seenAt / 1000)).toBe(true);
}

/** The app coming back to the front, as a browser tab shown again tells it. */
async function tabShownAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Puts own properties on `document` in place of the browser's read-only ones. They must be
      // configurable, or the second round of the loop could not redefine them. Going through
      // hidden first gives listeners a real change to visible.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

function savedSearchEntries(count: number, village: string) {
  // Dated a minute back, so an advert created shortly before these entries are built is still
  // later than `seenAt`.
  const at = Date.now() - 60_000;
  return Array.from({ length: count }, (_, i) => {
    // For the village `Abc`, entry 0 asks for `Abc0` while its id holds `abc0`. An advert meant
    // for the first search therefore needs the village name with `0` added.
    const query = { advertType: 'rent', location: `${village}${i}` };
    return {
      id: `advertType=rent&location=${village.toLowerCase()}${i}`,
      at,
      removed: false,
      search: { name: `Search ${i + 1}`, query, createdAt: at + i, seenAt: at, alerts: true },
    };
  });
}

test('a search is saved from its results, a matching advert posted later shows as new on home and on its row, and opening it counts it seen', async ({ page }, testInfo) => {
  const village = uniqueVillage(testInfo.testId);
  await openShell(page);
  await page.goto(searchUrl(village));
  const save = page.getByTestId('save-search');
  await expect(save).toContainText('Save this search');
  await save.click();
  await expect(save).toContainText('Search saved');

  // Must come between saving and creating the advert, or the advert could fall in the second in
  // which the search was last seen.
  await pastSeenTime(page);
  await createAdvertRecord(stack(), 'A house in the village', {
    field_advert_type: 'rent',
    field_advert_property_type: 'house',
    field_advert_village: village,
  });
  // Another type in the same village is not a match.
  await createAdvertRecord(stack(), 'Land in the village', { field_advert_type: 'buy', field_advert_property_type: 'land', field_advert_village: village });

  const started = Date.now();
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-saved-searches-headline')).toHaveText('1 new advert in your saved searches', { timeout: 30_000 });
  // The time is only recorded in the report; no limit is set on it.
  testInfo.annotations.push({ type: 'time to the badge (ms)', description: String(Date.now() - started) });

  await page.getByTestId('home-saved-searches').getByRole('button').click();
  // The prefix also matches the name and count elements inside a row, so only an element that
  // contains a name is taken.
  const row = page.locator('[data-testid^="saved-search-"]').filter({ has: page.getByTestId('saved-search-name') });
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('saved-search-new')).toHaveText('1 new');
  await docScreenshot(page, 'saved-searches-en');

  await row.getByRole('button', { name: /^Open the results of/ }).click();
  await expect(page).toHaveURL(/\/all_houses\?/);
  await expect(page.getByTestId('search-count')).toHaveText('1 advert found', { timeout: 30_000 });
  await page.goBack();
  // Opening the results moved the seen time on, so the same advert no longer counts as new.
  await expect(row.getByTestId('saved-search-new')).toHaveText('No new adverts');
});

test('with ten saved searches a start asks one count for each, and a return to the tab asks each once more', async ({ page }, testInfo) => {
  const village = uniqueVillage(testInfo.testId);
  await createAdvertRecord(stack(), 'New in the first', { field_advert_type: 'rent', field_advert_village: `${village}0` });
  // Repeats are kept, so a search asked twice makes the total wrong.
  const counts: string[] = [];
  page.on('request', (request) => {
    if (isNewMatchesCount(request)) counts.push(new URL(request.url()).searchParams.get('filter[location][group][conjunction]') ?? request.url());
  });
  const allRequests: string[] = [];
  page.on('request', (request) => allRequests.push(request.url()));
  // An init script runs before the page's own code on every load, so the later visit to the saved
  // searches screen starts from these same entries too.
  await page.addInitScript((entries) => localStorage.setItem('savedSearches', JSON.stringify(entries)), savedSearchEntries(10, village));

  const started = Date.now();
  await openShell(page);
  // Only the first of the ten searches has an advert, hence 1.
  await expect(page.getByTestId('home-saved-searches-headline')).toHaveText('1 new advert in your saved searches', { timeout: 30_000 });
  const badgeMs = Date.now() - started;
  await page.waitForLoadState('networkidle');
  // Checked once the network is quiet, so that late or repeated counts are included.
  expect(counts).toHaveLength(10);
  testInfo.annotations.push(
    { type: 'time to the badge with ten saved searches (ms)', description: String(badgeMs) },
    { type: 'requests of the start', description: `${allRequests.length}, of which ${counts.length} counts` },
  );

  // The saved searches screen shares the counts: it asks nothing more.
  await page.goto(appUrl('/saved_searches'));
  await expect(page.getByText('1 new', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Emptied in place because the listener keeps pushing to this same array; from here only the
  // counts of the return to the tab are in it.
  counts.length = 0;
  await tabShownAgain(page);
  await expect.poll(() => counts.length).toBe(10);
  await page.waitForLoadState('networkidle');
  // The poll stops as soon as it sees ten, so this second look catches an eleventh.
  expect(counts).toHaveLength(10);
});

test('a count that cannot be read says so on home and on its row, and Try again reads it', async ({ page }) => {
  await page.addInitScript((entries) => localStorage.setItem('savedSearches', JSON.stringify(entries)), savedSearchEntries(1, 'Nowhere'));
  // Set before the app opens, so that the very first count fails.
  await page.route(isNewMatchesUrl, (route) => route.fulfill({ status: 503, body: '' }));
  await openShell(page);
  await expect(page.getByTestId('home-saved-searches-failed')).toContainText('New adverts could not be counted.', { timeout: 30_000 });
  await page.unroute(isNewMatchesUrl);
  await page.getByTestId('home-saved-searches-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-saved-searches-failed')).toHaveCount(0);
  // No advert lies in this village, so the count read is zero and the headline carries no number.
  await expect(page.getByTestId('home-saved-searches-headline')).toHaveText('Saved searches');
});

for (const locale of ['en', 'fr', 'kin']) {
  test(`in ${locale}, the saved searches and the home card read at phone size`, async ({ page }, testInfo) => {
    const village = uniqueVillage(testInfo.testId);
    await createAdvertRecord(stack(), 'New one', { field_advert_type: 'rent', field_advert_village: `${village}0` });
    // Two adverts for the first of three searches make the number 2, which the check below can
    // find in any language.
    await createAdvertRecord(stack(), 'New two', { field_advert_type: 'rent', field_advert_village: `${village}0` });
    await page.addInitScript((entries) => localStorage.setItem('savedSearches', JSON.stringify(entries)), savedSearchEntries(3, village));
    await openShell(page, locale);
    await expect(page.getByTestId('home-saved-searches').getByText(/2/)).toBeVisible({ timeout: 30_000 });
    await docScreenshot(page, `home-saved-searches-${locale}`);
    await page.goto(appUrl('/saved_searches'));
    await expect(page.getByTestId('saved-search-new').first()).toBeVisible({ timeout: 30_000 });
    // Lets the counts of all three rows arrive before the picture is taken.
    await page.waitForLoadState('networkidle');
    await docScreenshot(page, `saved-searches-${locale}`);
  });
}
