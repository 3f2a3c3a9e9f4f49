/*
 * Checks the home screen against the stack's own numbers, and its behaviour when reads fail, hang
 * or are answered from old data. Count checks take a number from the stack before the screen loads
 * and pass it to expectStackCount, which accepts a range. The repeat-start tests wait until
 * keptAnswers finds the answers in IndexedDB, then call holdReads and reload, so that whatever
 * shows must come from the device. Releasing the reads afterwards lets the refresh through.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { expect, stackUrl, test } from './fixtures';
import { openHome } from './support/session';

/** The stack's own count of adverts for a filter. */
async function stackCount(filter: string): Promise<number> {
  // Asks for a single row with a single field, since the total is taken from meta.count and not
  // from the rows. The filter is put into the query as it stands, so it must already be in query
  // form.
  const response = await fetch(stackUrl(`/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`));
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

/**
 * Journeys beside this one post adverts on the same stack, so the count a screen shows lies between
 * the stack's count before the screen loaded and its count now; it is returned.
 */
async function expectStackCount(shown: Locator, filter: string, before: number): Promise<number> {
  await expect(shown).toBeVisible();
  // "See more (12)" gives 12. Text without a number in parentheses gives NaN, which fails the next
  // comparison, so a missing count cannot pass.
  const count = Number(/\((\d+)\)/.exec((await shown.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(before);
  // The upper bound is read after the shown text, so adverts posted meanwhile cannot push the
  // shown count above it. With 12 before, 13 on screen and 14 now, the check passes.
  expect(count).toBeLessThanOrEqual(await stackCount(filter));
  return count;
}

/**
 * hasText matches any part of the section's text, so the title given must be one that no other
 * section contains.
 */
const section = (home: Locator, title: string) => home.getByTestId('listing-section').filter({ hasText: title });

test('the home screen shows every section with the stack\'s counts', async ({ page }) => {
  const types = ['buy', 'rent', 'auction'];
  // These counts must be read before openHome: they are the lower bounds, and an advert posted
  // after the screen loaded would raise them above what it shows. The pairs are typed as tuples so
  // that the Map can take them.
  const before = new Map(await Promise.all(types.map(async (type) => [type, await stackCount(`filter[field_advert_type]=${type}`)] as const)));
  const housesBefore = await stackCount('filter[field_advert_property_type]=house');
  const home = await openHome(page);

  await expect(section(home, 'Properties in spotlight').getByTestId('listing-carousel')).toBeVisible();
  await expect(section(home, 'Properties in spotlight').getByText(/See more/)).toHaveCount(0);
  await expect(home.getByTestId('home-banner')).toBeVisible();

  for (const [title, type] of [
    ['Latest properties for sale', 'buy'],
    ['Latest properties for rent', 'rent'],
    ['Latest properties for auctions', 'auction'],
  ]) {
    // Anchored at both ends, so the text must be the label and its count and nothing more.
    const seeMore = section(home, title).getByText(/^See more \(\d+\)$/);
    await expectStackCount(seeMore, `filter[field_advert_type]=${type}`, before.get(type) ?? 0);
    await expect(section(home, title).getByRole('button').first()).toBeVisible();
  }

  const categories = home.getByTestId('home-categories');
  await expect(categories.getByText('Explore by categories')).toBeVisible();
  // The card carries its count in parentheses like the links do, so the same helper reads it.
  await expectStackCount(categories.getByTestId('onboarding-card-House'), 'filter[field_advert_property_type]=house', housesBefore);

  await expect(home.getByText('Advertisers in spotlight')).toBeVisible();
  await expect(home.getByTestId('advertisers-section')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`home.png`) });
  await home.getByTestId('home-categories').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath(`home-categories.png`) });
});

test('a card opens its details route, and "See more" the adverts screen', async ({ page }) => {
  const home = await openHome(page);
  const card = section(home, 'Latest properties for sale').locator('[data-testid^="property-card-"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/property\/buy\/[^/]+\/[^/]+$/);

  // Read before home is opened a second time, because the count checked below belongs to that
  // second load.
  const rentBefore = await stackCount('filter[field_advert_type]=rent');
  const again = await openHome(page);
  const seeMore = section(again, 'Latest properties for rent').getByText(/^See more \(\d+\)$/);
  // Keeps the number that was on screen. The address checked below must carry this one, even if
  // the stack has gained adverts since.
  const total = await expectStackCount(seeMore, 'filter[field_advert_type]=rent', rentBefore);
  await seeMore.click();
  await expect(page).toHaveURL(/\/all_houses\?/);
  const query = new URL(page.url()).searchParams;
  // The title's leading space is part of the expected value. toMatchObject lets the address carry
  // further parameters.
  expect(Object.fromEntries(query)).toMatchObject({ filter: 'advertType', value: 'rent', total: String(total), title: ' Properties for rent' });
});

test('a section whose query fails says so with a retry, and the others still show', async ({ page }) => {
  // Tests the exact path and the type, so the reads of the other sections go through. It is kept
  // in a constant because unroute needs the same function to remove the route.
  const auction = (url: URL) => url.pathname === '/jsonapi/adverts' && url.searchParams.get('filter[field_advert_type]') === 'auction';
  await page.route(auction, (route) => route.abort());
  const home = await openHome(page);
  const failed = home.getByTestId('listing-section-failed');
  await expect(failed).toContainText('Latest properties for auctions');
  await expect(failed).toContainText('The adverts could not be loaded.');
  // A failure is not an empty answer.
  await expect(home.getByTestId('listing-empty')).toHaveCount(0);
  await expect(section(home, 'Latest properties for rent').getByText(/See more \(\d+\)/)).toBeVisible();

  await page.unroute(auction);
  // Read by the test's own fetch, which page.route does not touch, and before the retry, so that
  // it is a lower bound for the answer the retry brings.
  const auctionsBefore = await stackCount('filter[field_advert_type]=auction');
  await failed.getByRole('button', { name: 'Try again' }).click();
  const seeMore = section(home, 'Latest properties for auctions').getByText(/^See more \(\d+\)$/);
  await expectStackCount(seeMore, 'filter[field_advert_type]=auction', auctionsBefore);
});

test('every picture of the home screen is described or marked as decoration', async ({ page }) => {
  const home = await openHome(page);
  // evaluateAll looks once and does not wait. Without these two checks it could run on a page with
  // no pictures yet and pass on an empty list.
  await expect(section(home, 'Latest properties for sale').locator('[data-testid^="property-card-"]').first()).toBeVisible();
  await expect(home.getByTestId('advertisers-section')).toBeVisible();
  // The advertisers' own section is theirs to describe.
  const undescribed = await home
    .locator('img:not([alt])')
    .evaluateAll((images) =>
      images.filter((image) => !image.closest('[data-testid="advertisers-section"]')).map((image) => image.getAttribute('src')),
    );
  // An empty alt marks decoration and is accepted; only a missing attribute is reported. The list
  // holds the sources, so a failure names the pictures.
  expect(undescribed).toEqual([]);
});

/** How many answers the app keeps in the browser's "ozari-queries"; with `ageMs`, makes them that much older first. */
function keptAnswers(page: Page, ageMs = 0) {
  // The function runs in the browser and sees nothing of the test's scope, so ageMs is handed over
  // as an argument.
  return page.evaluate(
    (age) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ozari-queries');
        open.onerror = () => reject(new Error(`ozari-queries did not open: ${open.error?.message}`));
        open.onsuccess = () => {
          // One cursor pass both counts and ages, so the transaction is opened for writing even
          // when the call only counts.
          const store = open.result.transaction('answers', 'readwrite').objectStore('answers');
          const all = store.openCursor();
          let count = 0;
          all.onsuccess = () => {
            const cursor = all.result;
            // A null cursor means the end of the store, or an empty one, which gives 0.
            if (!cursor) return resolve(count);
            count += 1;
            if (age > 0) {
              // An answer is stored as JSON text, so it is parsed, its update time moved back and
              // the text written again under the same key. The rest of the answer stays as it was.
              const kept = JSON.parse(cursor.value as string) as { state: { dataUpdatedAt: number } };
              kept.state.dataUpdatedAt -= age;
              cursor.update(JSON.stringify(kept));
            }
            cursor.continue();
          };
        };
      }),
    ageMs,
  );
}

/** Holds every read of the content server until `release` is called. */
async function holdReads(page: Page): Promise<{ held: Route[]; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor aborted leaves its request pending, which is how the
  // reads are held. The returned array is the same one that is filled here, so its length can be
  // checked at any moment.
  await page.route('**/jsonapi/**', (route) => (holding ? void held.push(route) : route.continue()));
  return {
    held,
    release: async () => {
      // Cleared before the loop, so a read that arrives during the release goes straight through
      // instead of joining the queue.
      holding = false;
      for (const route of held) await route.continue();
    },
  };
}

test('a repeat start paints home from the answers of the last one, while the reads refresh them', async ({ page }) => {
  const home = await openHome(page);
  const rent = 'Latest properties for rent';
  await expect(section(home, rent).getByRole('button').first()).toBeVisible();
  // the sections' answers and counts are on the device before the page goes
  await expect.poll(() => keptAnswers(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(8);

  // The content server answers nothing until the kept answers are on screen.
  const reads = await holdReads(page);
  // A reload drops what the app had in memory but keeps IndexedDB, and with the reads held that is
  // where the answers must come from.
  await page.reload();
  const again = page.getByTestId('tab-body-0').getByTestId('home-screen');
  await expect(section(again, 'Properties in spotlight').getByTestId('listing-carousel')).toBeVisible();
  await expect(section(again, rent).getByText(/^See more \(\d+\)$/)).toBeVisible();
  await expect(again.getByTestId('onboarding-card-House')).toHaveText(/\(\d+\)/);
  await expect(again.getByTestId('listing-loading')).toHaveCount(0);
  await expect(again.getByTestId('listing-empty')).toHaveCount(0);
  // Shows that the app did ask for fresh data and is still waiting, so the checks above were not
  // met by a quick answer from the server.
  expect(reads.held.length).toBeGreaterThan(0);
  // These answers are moments old, so the note about a saved copy must stay away.
  await expect(again.getByTestId('listing-old-copy')).toHaveCount(0);

  await reads.release();
  await expect(section(again, rent).getByRole('button').first()).toBeVisible();
  await expect(again.getByTestId('listing-failed')).toHaveCount(0);
});

test('answers kept from more than a day ago say so until their refresh comes', async ({ page }) => {
  const home = await openHome(page);
  const rent = section(home, 'Latest properties for rent');
  await expect(rent.getByRole('button').first()).toBeVisible();
  await expect.poll(() => keptAnswers(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(8);
  // every read in and kept, so that none writes a fresh answer over the aged ones
  await page.waitForLoadState('networkidle');
  // Two days are 172,800,000 ms, well past the one day after which the note is expected.
  await keptAnswers(page, 2 * 24 * 60 * 60 * 1000);

  const reads = await holdReads(page);
  await page.reload();
  const again = section(page.getByTestId('tab-body-0').getByTestId('home-screen'), 'Latest properties for rent');
  const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
  // Day and month are padded to two digits, and getMonth counts from 0, hence the + 1: 5 March
  // 2031 becomes "05-03-2031". The date is in the local time of the test process.
  const day = `${String(twoDaysAgo.getDate()).padStart(2, '0')}-${String(twoDaysAgo.getMonth() + 1).padStart(2, '0')}-${twoDaysAgo.getFullYear()}`;
  await expect(again.getByTestId('listing-old-copy')).toHaveText(`Saved on this device on ${day}`);
  await expect(again.getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`home-old-copy.png`) });

  await reads.release();
  await expect(again.getByTestId('listing-old-copy')).toHaveCount(0);
  await expect(again.getByRole('button').first()).toBeVisible();
});

test('the browser\'s Back returns through the screens opened in the app: details, the list, then home', async ({ page }) => {
  const home = await openHome(page);
  // The length before leaving home. It has to grow when the list opens, because Back can return to
  // home only if the app added an entry and did not replace the current one.
  const entries = await page.evaluate(() => history.length);
  const seeMore = section(home, 'Latest properties for rent').getByText(/^See more \(\d+\)$/);
  await seeMore.click();
  await expect(page).toHaveURL(/\/all_houses\?/);
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(entries);
  // The full address with its query, so that going back must restore the same filter and not just
  // the same screen.
  const list = page.url();
  await page.getByTestId('adverts-screen').locator('[data-testid^="property-card-"]').first().click();
  await expect(page).toHaveURL(/\/property\/rent\//);

  await page.goBack();
  await expect(page).toHaveURL(list);
  await expect(page.getByTestId('adverts-screen').locator('[data-testid^="property-card-"]').first()).toBeVisible();
  await page.goBack();
  // Compares the path alone, so parameters on the home address do not matter.
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(section(page.getByTestId('tab-body-0').getByTestId('home-screen'), 'Latest properties for rent')).toBeVisible();
});
