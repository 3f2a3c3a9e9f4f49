/*
 * Browser tests that compare the advert lists on screen with records fetched straight from the
 * stack. The list tests work out the expected adverts first, then drive the app to the matching
 * screen, scroll through the list with `readWholeList` and compare sorted ids, so they check which
 * adverts appear and not their order. The rent test also listens to the page's own requests to
 * check the paging. The last tests cover leaving the search sheet and a path that names no advert
 * type.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { CARD, openShell, readWholeList, type Resource, stackResources } from './support/listing';

/**
 * The rent test uses this as the step between offsets, and the place test needs more matches than
 * this so that its list spans pages. The expected limit is written out as '10' in the rent test,
 * so the two change together.
 */
const PAGE_SIZE = 10;

/** The offsets and page sizes of the advert queries the page sends that match `matches`. */
function recordAdvertQueries(page: Page, matches: (url: URL) => boolean): { offset: string | null; limit: string | null }[] {
  const pages: { offset: string | null; limit: string | null }[] = [];
  // Requests sent before this listener is attached are not recorded, so call the function before
  // opening the page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/jsonapi/adverts' || !matches(url)) return;
    // `get` gives null for a parameter the query lacks and a string otherwise, which is why the
    // expected offsets are built as strings too.
    pages.push({ offset: url.searchParams.get('page[offset]'), limit: url.searchParams.get('page[limit]') });
  });
  // The listener goes on pushing into this same array after the return, so the caller sees later
  // requests in it without asking again.
  return pages;
}

test('the drawer\'s "For rent" lists every rent advert, ten at a time', async ({ page }) => {
  const rent = await stackResources('/jsonapi/adverts?fields[advert]=id&filter[field_advert_type]=rent');
  const queries = recordAdvertQueries(page, (url) => url.searchParams.get('filter[field_advert_type]') === 'rent');
  await openShell(page);
  // Opening the shell can already send rent queries for the home screen. They are dropped in
  // place, because the listener holds this very array and would not see a new one.
  queries.length = 0;
  await page.getByLabel('Open menu').click();
  await page.getByTestId('custom-drawer').getByRole('button', { name: 'For rent', exact: true }).click();

  const screen = page.getByTestId('adverts-screen');
  await expect(screen.getByTestId('app-bar')).toContainText('Properties for rent');
  const list = screen.getByTestId('listing-list');
  await expect(list.locator(CARD).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`adverts-screen.png`) });

  const ids = await readWholeList(list);
  // One entry for each page: 23 adverts give ceil(23 / 10) = 3 entries with offsets '0', '10' and
  // '20'. With exactly 20 adverts there are 2, so a further query at offset '20' would fail the
  // test.
  const pages = Array.from({ length: Math.ceil(rent.count / PAGE_SIZE) }, (_, n) => ({ offset: String(n * PAGE_SIZE), limit: '10' }));
  // Each page read once; the first may be the one home's rent section read a moment ago.
  expect(queries[0]?.offset === '0' ? queries : [pages[0], ...queries]).toEqual(pages);
  expect(ids).toHaveLength(rent.count);
  expect(ids.sort()).toEqual(rent.data.map((advert) => advert.id).sort());
});

/**
 * Used both to ask for the fields and to match against them, so a field added here is fetched and
 * compared together.
 */
const PLACE_FIELDS = [
  'field_advert_locality_province',
  'field_advert_locality_district',
  'field_advert_locality_sector',
  'field_advert_cell',
  'field_advert_village',
];

test('the search sheet with only a place name lists the adverts of that place', async ({ page }) => {
  const adverts = await stackResources(`/jsonapi/adverts?fields[advert]=${PLACE_FIELDS.join(',')}`);
  // A missing field becomes an empty string, which can't contain a place name, and lower case
  // makes the match ignore case.
  const placesOf = (advert: Resource) => PLACE_FIELDS.map((field) => String(advert.attributes[field] ?? '').toLowerCase());
  // The district with the most adverts, so the list takes more than one page.
  const districts = adverts.data.map((advert) => String(advert.attributes.field_advert_locality_district ?? ''));
  const frequency = (name: string) => districts.filter((district) => district === name).length;
  // Adverts without a district are dropped first, or the empty name could win. For A, B, B the
  // frequencies are 1, 2, 2, so the sort puts B in front; on a tie the name that comes first in
  // the answer stays first.
  const place = districts.filter(Boolean).sort((a, b) => frequency(b) - frequency(a))[0];
  // A match in one of the five fields is enough, and part of a name counts, so a village whose
  // name contains the district's name is expected as well.
  const expected = adverts.data.filter((advert) => placesOf(advert).some((name) => name.includes(place.toLowerCase())));
  expect(expected.length).toBeGreaterThan(PAGE_SIZE);

  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const sheet = page.getByTestId('search-bottom-sheet');
  await expect(sheet).toBeVisible();
  const seeProperties = sheet.getByRole('button', { name: 'See properties' });
  await expect(seeProperties).toBeDisabled();
  await sheet.getByLabel('Location').fill(place);
  await expect(seeProperties).toBeEnabled();
  // The rent choice gives "Reset" something to clear besides the place; the empty `advertType` in
  // the final query shows that it did.
  await sheet.getByRole('radio', { name: 'Rent', exact: true }).click();
  await page.screenshot({ path: test.info().outputPath(`search-sheet.png`) });
  await sheet.getByRole('combobox', { name: 'Property type' }).click();
  await page.screenshot({ path: test.info().outputPath(`search-sheet-property-types.png`) });
  // Back to the place name alone.
  await sheet.getByRole('button', { name: 'Reset' }).click();
  // Disabled again means that the place was cleared too, so it has to be filled in a second time.
  await expect(seeProperties).toBeDisabled();
  await sheet.getByLabel('Location').fill(place);
  await seeProperties.click();

  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  // The address is read once, without retries, so the wait for the sheet to go must come before
  // it.
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  // The whole object is compared: criteria left unset must be present as empty strings, and an
  // additional parameter fails the test.
  expect(query).toEqual({ currency: '', propertyType: '', advertType: '', location: place, title: 'Available properties' });
  const screen = page.getByTestId('adverts-screen');
  await expect(screen.getByTestId('app-bar')).toContainText('Available properties');
  const list = screen.getByTestId('listing-list');
  await expect(list.locator(CARD).first()).toBeVisible();
  expect((await readWholeList(list)).sort()).toEqual(expected.map((advert) => advert.id).sort());
});

// Registers one test for each pair. The category serves as the agent filter and as part of the
// test title and screenshot name, which keeps the two runs apart.
for (const [category, enabled] of [
  ['vip', true],
  ['standard', false],
] as const) {
  test(`a ${category} advertiser's page lists its adverts, contact bar ${enabled ? 'enabled' : 'disabled'}`, async ({ page }) => {
    const { data: agents } = await stackResources(`/jsonapi/agents?filter[field_agent_category]=${category}`);
    // The first agent of the category will do. The seed needs at least one in each, or the next
    // line throws on undefined.
    const [agent] = agents;
    const name = String(agent.attributes.title);
    const own = await stackResources(`/jsonapi/adverts?fields[advert]=id&filter[field_advert_advertiser.id]=${agent.id}`);

    await page.goto(appUrl(String(agent.attributes.field_agent_relative_path)));
    await expect(page.getByTestId('advertiser-app-bar')).toContainText(name);
    const list = page.getByTestId('listing-list');
    // An agent without adverts is a valid pick: the page must then show its empty state, and the
    // id comparison at the end is left out.
    if (own.count > 0) await expect(list.locator(CARD).first()).toBeVisible();
    else await expect(page.getByTestId('listing-empty')).toBeVisible();
    const bar = page.getByTestId('contact-bar');
    for (const button of ['SMS', 'WhatsApp', 'Call']) {
      if (enabled) await expect(bar.getByRole('button', { name: button })).toBeEnabled();
      else await expect(bar.getByRole('button', { name: button })).toBeDisabled();
    }
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: test.info().outputPath(`advertiser-page-${category}.png`) });

    if (own.count > 0) {
      expect((await readWholeList(list)).sort()).toEqual(own.data.map((advert) => advert.id).sort());
    }
  });
}

test('the drawer\'s featured deals: the spotlight adverts first, the full-service ones under them', async ({ page }) => {
  const spotlight = await stackResources('/jsonapi/adverts?fields[advert]=id&filter[field_advert_posting_plan]=super_subscription');
  const fullService = await stackResources('/jsonapi/adverts?fields[advert]=id&filter[field_advert_posting_plan]=full_service');
  await openShell(page);
  await page.getByLabel('Open menu').click();
  await page.getByTestId('custom-drawer').getByRole('button', { name: 'Featured', exact: true }).click();

  const screen = page.getByTestId('adverts-screen');
  await expect(screen.getByTestId('app-bar')).toContainText('Featured deals');
  const head = screen.getByTestId('featured-spotlight');
  await expect(head.locator(CARD).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath(`featured-deals.png`) });
  // The spotlight list sits inside the screen's list, at its head.
  const ids = await readWholeList(screen.getByTestId('listing-list').first());
  // The outer list holds the spotlight cards as well as its own, so the adverts of both plans make
  // up one expected list.
  expect(ids.sort()).toEqual([...spotlight.data, ...fullService.data].map((advert) => advert.id).sort());
});

test('"Close" on the search sheet returns to the home tab', async ({ page }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByTestId('search-bottom-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The stored tab is a string, with '0' for the home tab. It is read once, after the wait for the
  // tab to be selected.
  expect(await page.evaluate(() => localStorage.getItem('currentTab'))).toBe('0');
});

test('a one-segment path that names no advert type is not found, under the app bar', async ({ page }) => {
  await page.goto(appUrl('/zzz-type'));
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByTestId('app-bar')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so the two visible checks
  // have to come first.
  await expect(page.getByText(/Properties for/)).toHaveCount(0);
});
