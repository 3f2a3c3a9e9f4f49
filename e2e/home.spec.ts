/*
 * Checks the home screen of the running app against the stack it reads from: the sections and
 * their counts, the way from a card or "See more" to the next screen, a section whose request
 * fails, and images without an alt attribute. Counts are compared as a range, because other tests
 * may add adverts meanwhile. A test therefore asks the stack for a count before the screen loads
 * or retries, opens the screen, and hands the earlier number to the comparison, which asks the
 * stack again.
 */
import { mkdirSync } from 'node:fs';

import type { Locator } from '@playwright/test';

import { expect, stackUrl, test } from './fixtures';
import { openHome } from './support/session';

const SHOTS = '/tmp/shots';

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** The stack's own count of adverts for a filter. */
async function stackCount(filter: string): Promise<number> {
  // One advert with only its id keeps the answer small. The number used is `meta.count`, which
  // covers the whole filter and not the single row returned.
  const response = await fetch(stackUrl(`/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`));
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

/**
 * Journeys beside this one post adverts on the same stack, so the count a screen shows lies between
 * the stack's count before the screen loaded and its count now; it is returned.
 */
async function expectStackCount(shown: Locator, filter: string, before: number): Promise<number> {
  await expect(shown).toBeVisible();
  // "See more (42)" gives 42. Text with no number in brackets gives NaN, which fails the
  // comparison below, so a missing count cannot pass.
  const count = Number(/\((\d+)\)/.exec((await shown.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(before);
  // The stack is asked again only after the text was read. Asked earlier, an advert posted in
  // between could make a correct screen look too high.
  expect(count).toBeLessThanOrEqual(await stackCount(filter));
  return count;
}

/**
 * `hasText` with a string matches any part of the section's text, so a title must not also occur
 * in another section.
 */
const section = (home: Locator, title: string) => home.getByTestId('listing-section').filter({ hasText: title });

test('the home screen shows every section with the stack\'s counts', async ({ page }) => {
  const types = ['buy', 'rent', 'auction'];
  // Taken before the home screen opens, so that each number is a true lower bound. `as const`
  // keeps each pair a tuple, which the Map constructor needs.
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
    const seeMore = section(home, title).getByText(/^See more \(\d+\)$/);
    await expectStackCount(seeMore, `filter[field_advert_type]=${type}`, before.get(type) ?? 0);
    await expect(section(home, title).getByRole('button').first()).toBeVisible();
  }

  const categories = home.getByTestId('home-categories');
  await expect(categories.getByText('Explore by categories')).toBeVisible();
  await expectStackCount(categories.getByTestId('onboarding-card-House'), 'filter[field_advert_property_type]=house', housesBefore);

  await expect(home.getByText('Advertisers in spotlight')).toBeVisible();
  await expect(home.getByTestId('advertisers-section')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await home.getByTestId('home-categories').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-categories.png` });
});

test('a card opens its details route, and "See more" the adverts screen', async ({ page }) => {
  const home = await openHome(page);
  const card = section(home, 'Latest properties for sale').locator('[data-testid^="property-card-"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/property\/buy\/[^/]+\/[^/]+$/);

  // The lower bound has to be read before home is opened again, as the count on the screen comes
  // from that second load.
  const rentBefore = await stackCount('filter[field_advert_type]=rent');
  const again = await openHome(page);
  const seeMore = section(again, 'Latest properties for rent').getByText(/^See more \(\d+\)$/);
  const total = await expectStackCount(seeMore, 'filter[field_advert_type]=rent', rentBefore);
  await seeMore.click();
  await expect(page).toHaveURL(/\/all_houses\?/);
  const query = new URL(page.url()).searchParams;
  // The number shown on home must travel unchanged in the address: "See more (42)" has to give
  // `total=42`. The title is compared with its leading space, and parameters not named here are
  // allowed.
  expect(Object.fromEntries(query)).toMatchObject({ filter: 'advertType', value: 'rent', total: String(total), title: ' Properties for rent' });
});

test('a section whose query fails says so with a retry, and the others still show', async ({ page }) => {
  // Matches just the auction query, so the other sections load normally. `stackCount` fetches from
  // the test process, outside the page, and is not affected by this route.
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
  // Read after the route is lifted but before the retry, whose answer supplies the count that is
  // then compared.
  const auctionsBefore = await stackCount('filter[field_advert_type]=auction');
  await failed.getByRole('button', { name: 'Try again' }).click();
  const seeMore = section(home, 'Latest properties for auctions').getByText(/^See more \(\d+\)$/);
  await expectStackCount(seeMore, 'filter[field_advert_type]=auction', auctionsBefore);
});

test('every picture of the home screen is described or marked as decoration', async ({ page }) => {
  const home = await openHome(page);
  // `evaluateAll` does not wait for elements. Without these two checks it could run on a page with
  // no pictures yet and pass with an empty list.
  await expect(section(home, 'Latest properties for sale').locator('[data-testid^="property-card-"]').first()).toBeVisible();
  await expect(home.getByTestId('advertisers-section')).toBeVisible();
  // The advertisers' own section is theirs to describe.
  const undescribed = await home
    .locator('img:not([alt])')
    .evaluateAll((images) =>
      images.filter((image) => !image.closest('[data-testid="advertisers-section"]')).map((image) => image.getAttribute('src')),
    );
  // An empty `alt` counts as decoration and is not selected; only images lacking the attribute
  // are. Comparing the `src` values makes a failure name the pictures concerned.
  expect(undescribed).toEqual([]);
});
