/*
 * Tests how the long lists behave when the script that draws them is late, fails, or is already
 * there. The script's address is matched by LIST_CODE, and the tests hold, abort or watch requests
 * for it while the reads of the rows go through. LISTS describes the two lists, and the loop at
 * the end runs the same three tests on both. Routes and listeners are set before the page opens,
 * or the first request would be missed.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { CARD, openShell } from './support/listing';

// The long lists' code comes in a chunk of its own, after the first screen.
const LIST_CODE = /\/_expo\/static\/js\/web\/CoveredFlashList-[0-9a-f]+\.js$/;
const STACK_WAIT = { timeout: 30_000 };

/** Every request the page makes for the lists' code, in order. */
function recordListCode(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so callers must
  // read its length at the moment they care about.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (LIST_CODE.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/**
 * What differs between the lists, so that the tests can be written once. A new list needs just
 * another entry in LISTS.
 */
interface List {
  name: string;
  /** The list opened straight from its address. */
  path: string;
  /** The drawer's entry that opens it from home. */
  drawerEntry: string;
  /** A row of the list once it is drawn. */
  row: (page: Page) => Locator;
  /** The reads the list's rows come from. */
  reads: RegExp;
  skeleton: string;
  failed: string;
  failedText: string;
  retry: string;
}

const LISTS: List[] = [
  {
    name: 'the adverts list',
    path: '/all_houses?filter=&value=&total=&title=All',
    drawerEntry: 'For rent',
    row: (page) => page.getByTestId('listing-list').locator(CARD).first(),
    reads: /\/jsonapi\/adverts\?/,
    skeleton: 'listing-loading',
    failed: 'listing-failed',
    failedText: 'The adverts could not be loaded.',
    retry: 'Try again',
  },
  {
    name: 'the advertiser directory',
    path: '/advertisers',
    drawerEntry: 'Advertisers',
    row: (page) => page.getByTestId('advertisers-grid').getByTestId('advertiser-card').first(),
    reads: /\/jsonapi\/agents\?/,
    skeleton: 'advertisers-loading',
    failed: 'advertisers-load-failed',
    failedText: "Couldn't load the advertisers.",
    retry: 'Retry',
  },
];

for (const list of LISTS) {
  test.describe(list.name, () => {
    test('shows its own skeleton while its code is coming, then the rows', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('userType', 'seeker'));
      // A placeholder until the promise below swaps in its resolver, which happens at once because
      // a promise's executor runs synchronously.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(LIST_CODE, async (route) => {
        // Requests wait here until release is called; one that comes later finds the promise
        // settled and passes straight on.
        await released;
        await route.continue();
      });
      // Started before goto and awaited after it, as a response that came during the navigation
      // would otherwise be missed.
      const read = page.waitForResponse((response) => list.reads.test(response.url()) && response.ok(), STACK_WAIT);
      await page.goto(appUrl(list.path));
      await read;
      // The rows are read by now; only the code holds them back.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId(list.skeleton).filter({ visible: true })).toBeVisible();
      await expect(list.row(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`list-code-coming-${list.skeleton}.png`) });

      release();
      await expect(list.row(page)).toBeVisible(STACK_WAIT);
      await expect(page.getByTestId(list.skeleton)).toHaveCount(0);
    });

    test('whose code does not come says it failed, and the retry fetches it and shows the rows', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('userType', 'seeker'));
      const asked = recordListCode(page);
      await page.route(LIST_CODE, (route) => route.abort('internetdisconnected'));
      await page.goto(appUrl(list.path));

      const failed = page.getByTestId(list.failed).filter({ visible: true });
      await expect(failed.getByText(list.failedText)).toBeVisible(STACK_WAIT);
      await expect(page.getByTestId(list.skeleton)).toHaveCount(0);
      await expect(list.row(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`list-code-failed-${list.skeleton}.png`) });
      // Kept as a number because the array goes on growing. Aborted requests are in it too, since
      // the listener fires when a request is made.
      const failedFetches = asked.length;
      expect(failedFetches).toBeGreaterThan(0);

      // Lifted before the click, or the retry would be aborted as well.
      await page.unroute(LIST_CODE);
      await failed.getByRole('button', { name: list.retry }).click();
      await expect(list.row(page)).toBeVisible(STACK_WAIT);
      await expect(page.getByTestId(list.failed)).toHaveCount(0);
      // Rows alone would not show where the code came from; a higher count proves that the retry
      // asked for it again.
      expect(asked.length).toBeGreaterThan(failedFetches);
    });

    test('opened from home once it has settled, does not wait for its code', async ({ page }) => {
      const asked = recordListCode(page);
      // Listens before the shell opens, so that an early warm-up is not missed.
      const warmedUp = page.waitForResponse((response) => LIST_CODE.test(response.url()) && response.ok(), STACK_WAIT);
      await openShell(page);
      // Home shows no long list: only the warm-up asks for the code.
      await warmedUp;
      expect(asked).toHaveLength(1);

      await page.getByLabel('Open menu').click();
      await page.getByTestId('custom-drawer').getByRole('button', { name: list.drawerEntry, exact: true }).click();
      await expect(list.row(page)).toBeVisible(STACK_WAIT);
      // Still the one request from the warm-up: opening the list used the code already fetched.
      expect(asked).toHaveLength(1);
    });
  });
}
