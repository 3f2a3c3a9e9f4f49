import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { readabilityFaults } from './support/readability';
import { type Resource, stackResources } from './support/listing';

type Area = { south: number; west: number; north: number; east: number };

const positionOf = (advert: Resource) => advert.attributes.field_advert_location as { lat: number; lng: number } | null;

/** The rent adverts as the stack holds them, with and without a position. */
async function rentAdverts() {
  const { data } = await stackResources('/jsonapi/adverts?fields[advert]=title,field_advert_location&filter[field_advert_type]=rent');
  return { placed: data.filter((advert) => positionOf(advert) !== null), unplaced: data.filter((advert) => positionOf(advert) === null) };
}

/** What the map shows once it settles: how many adverts its markers stand for, and the names of the single ones. */
async function markedAdverts(map: Locator): Promise<{ count: number; names: string[] }> {
  const clusters = await map.getByTestId('map-cluster').allTextContents();
  const names = await map.getByTestId('map-marker').evaluateAll((markers) => markers.map((m) => m.getAttribute('aria-label') ?? ''));
  return { count: clusters.reduce((sum, text) => sum + Number(text), 0) + names.length, names };
}

/** A picture of the page once the icon fonts it asked for are in, so no icon shows as a blank box. */
async function shot(page: Page, name: string) {
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  await docScreenshot(page, name);
}

/** The names of the single markers inside the map's view: those just past its edge are drawn too. */
function markersInView(map: Locator): Promise<string[]> {
  return map.getByTestId('map-marker').evaluateAll((markers) => {
    const view = document.querySelector('[data-testid="marker-map"]')!.getBoundingClientRect();
    return markers
      .filter((marker) => {
        const box = marker.getBoundingClientRect();
        return box.left >= view.left && box.right <= view.right && box.top >= view.top && box.bottom <= view.bottom;
      })
      .map((marker) => marker.getAttribute('aria-label') ?? '');
  });
}

async function openRentMap(page: Page, locale?: string) {
  if (locale) await page.addInitScript((language) => localStorage.setItem('locale', language), locale);
  await page.goto(appUrl('/for-rent'));
  const screen = page.getByTestId('adverts-screen');
  await screen.getByTestId('show-map').click();
  const map = screen.getByTestId('adverts-map');
  await expect(map.getByTestId('map-loading')).toHaveCount(0);
  // The tiles of the stack are drawn under the markers.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  return { screen, map };
}

test('the map shows the search\'s adverts with a position as grouped markers, and counts the others', async ({ page }) => {
  const { placed, unplaced } = await rentAdverts();
  const { screen, map } = await openRentMap(page);
  await expect(screen.getByRole('radio', { name: 'Map' })).toBeChecked();
  await expect(map.getByTestId('map-unplaced')).toHaveText(`${unplaced.length} adverts have no position`);
  await expect.poll(async () => (await markedAdverts(map)).count).toBe(placed.length);
  const titles = new Set(placed.map((advert) => String(advert.attributes.title)));
  for (const name of (await markedAdverts(map)).names) expect(titles).toContain(name);
  // Every group reads its count out.
  for (const cluster of await map.getByTestId('map-cluster').all()) {
    await expect(cluster).toHaveAttribute('aria-label', `${await cluster.textContent()} adverts here, zoom in`);
  }
  expect(await readabilityFaults(page, '[data-testid="adverts-screen"]')).toEqual([]);
  await shot(page, 'map-search-en');

  // The link keeps the choice: a reload shows the map again.
  await expect(page).toHaveURL(/[?&]view=map/);
  await page.reload();
  await expect(page.getByTestId('adverts-map').getByTestId('map-unplaced')).toBeVisible();
  await page.getByTestId('adverts-screen').getByRole('radio', { name: 'List' }).click();
  await expect(page.getByTestId('adverts-screen').getByTestId('listing-list')).toBeVisible();
  await expect(page).toHaveURL(/[?&]view=list/);
});

test('a group zooms in when tapped; a marker opens its advert\'s card, and the card its details', async ({ page }) => {
  const { map } = await openRentMap(page);
  const clusters = map.getByTestId('map-cluster');
  // Into the biggest group, and on until a marker of its own stands on the map.
  for (let zoomedIn = false; !zoomedIn || (await markersInView(map)).length === 0; zoomedIn = true) {
    const before = await clusters.count();
    const counts = (await clusters.allTextContents()).map(Number);
    await clusters.nth(counts.indexOf(Math.max(...counts))).click();
    await expect.poll(async () => (await clusters.count()) !== before || (await markersInView(map)).length > 0).toBe(true);
  }
  await expect(map.getByTestId('search-this-area')).toBeVisible();
  const [title] = await markersInView(map);
  // Markers are drawn again as the card opens and closes: this one is found by its name each time.
  const marker = map.getByTestId('map-marker').and(map.getByLabel(title, { exact: true })).first();
  await marker.click();
  const card = map.getByTestId('map-card');
  await expect(card.getByTestId(/^property-card-/).first()).toBeVisible();
  await shot(page, 'map-search-card-en');
  // Closing the card leaves the map as it was.
  await card.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(card).toHaveCount(0);
  await marker.click();
  await card.getByTestId(/^property-card-/).first().click();
  await expect(page).toHaveURL(/\/property\/rent\//);
  // The details of that very advert: their map names it as the marker did.
  await expect(page.getByTestId('details-map').getByLabel(title, { exact: true }).first()).toBeAttached();
});

test('"Search this area" lists exactly the stack\'s adverts inside the map\'s bounds, with the search\'s own terms', async ({ page }) => {
  const { placed } = await rentAdverts();
  const { map } = await openRentMap(page);
  await expect(map.getByTestId('search-this-area')).toHaveCount(0);
  // Closer in, so that the area leaves some of the adverts out.
  await map.getByRole('button', { name: 'Zoom in', exact: true }).click();
  await map.getByRole('button', { name: 'Zoom in', exact: true }).click();
  const asked = page.waitForRequest((request) => request.url().includes('filter[area-lat]'));
  await map.getByTestId('search-this-area').click();
  const url = new URL((await asked).url());
  expect(url.searchParams.get('filter[field_advert_type]')).toBe('rent');
  const [south, north] = url.searchParams.getAll('filter[area-lat][condition][value][]').map(Number);
  const [west, east] = url.searchParams.getAll('filter[area-lng][condition][value][]').map(Number);
  const area: Area = { south, west, north, east };
  const expected = placed.filter((advert) => {
    const { lat, lng } = positionOf(advert)!;
    return lat >= area.south && lat <= area.north && lng >= area.west && lng <= area.east;
  });
  expect(expected.length).toBeLessThan(placed.length);
  await expect(map.getByTestId('search-this-area')).toHaveCount(0);
  await expect(map.getByTestId('map-loading')).toHaveCount(0);
  await expect.poll(async () => (await markedAdverts(map)).count).toBe(expected.length);
  const titles = new Set(expected.map((advert) => String(advert.attributes.title)));
  for (const name of (await markedAdverts(map)).names) expect(titles).toContain(name);
});

for (const [locale, unplacedText, searchArea] of [
  ['fr', /^\d+ annonces? n'(a|ont) pas de position$/, 'Rechercher dans cette zone'],
  ['kin', /^(Amatangazo|Itangazo) \d+ nt/, 'Shakira muri aka gace'],
] as const) {
  test(`the map search speaks ${locale}`, async ({ page }) => {
    const { screen, map } = await openRentMap(page, locale);
    await expect(map.getByTestId('map-unplaced')).toHaveText(unplacedText);
    await map.getByRole('button', { name: locale === 'fr' ? 'Zoom avant' : 'Egereza', exact: true }).click();
    await expect(map.getByRole('button', { name: searchArea })).toBeVisible();
    await expect(screen.getByTestId('list-map-switch')).toBeVisible();
    await shot(page, `map-search-${locale}`);
  });
}

test('a search\'s map stays the map when one of its filters is removed', async ({ page }) => {
  await page.goto(appUrl('/all_houses?advertType=rent&minBedrooms=2&title=Found&view=map'));
  const screen = page.getByTestId('adverts-screen');
  await expect(screen.getByTestId('adverts-map').getByTestId('map-loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Remove the filter 2+ bedrooms' }).click();
  await expect(page).not.toHaveURL(/minBedrooms/);
  await expect(page).toHaveURL(/[?&]view=map/);
  await expect(page.getByTestId('adverts-screen').getByRole('radio', { name: 'Map' })).toBeChecked();
});
