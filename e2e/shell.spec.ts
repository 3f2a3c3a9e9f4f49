/*
 * Checks the tabbed shell and the ways out of it: the tabs, the drawer, the not-found screen, the
 * wide layout and the recovery when a tab's code fails to load. The tests start as a signed-in
 * owner, which is written into local storage before the app runs. Most then go through openShell,
 * and those that need the drawer open it from there. The drawer tests are generated from a table
 * of entries and the addresses they must lead to.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { untilStill } from './support/stillPage';

/** The device of a signed-in owner, so the root page goes straight to the shell. */
async function signedInOwner(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the owner at
  // its first read. It must be registered before goto; set afterwards, the values would come too
  // late for that load.
  await page.addInitScript(() => {
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('userData', JSON.stringify({ email: 'shell-journey@example.rw' }));
  });
}

async function openShell(page: Page) {
  await signedInOwner(page);
  await page.goto(appUrl('/'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test('the app starts on the tabbed shell', async ({ page }) => {
  await openShell(page);
  for (const label of ['Home', 'Search', 'Post', 'Requests', 'Profile']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`shell.png`) });

  const drawer = await openDrawer(page);
  await expect(drawer.getByText(/^App version /)).toBeVisible();
  // The drawer is visible before it has stopped moving, so the picture waits for it.
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`drawer.png`) });
});

test('the search tab opens the search sheet over the shell', async ({ page }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId('search-bottom-sheet')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
});

test('a path that matches no route shows the not-found screen with a way home', async ({ page }) => {
  await signedInOwner(page);
  await page.goto(appUrl('/no/such/page'));
  await expect(page.getByTestId('not-found')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(appUrl('/'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

/**
 * Builds the part shared by the entries that open the listing with a filter.
 */
const listing = (query: Record<string, string>) => ({ path: '/all_houses', query });

/**
 * An entry with a tab stays on the shell and is told apart by the selected tab, since Home and
 * Property requests share the path "/". The query lists just the parameters that matter.
 */
const destinations: { entry: string; path: string; query?: Record<string, string>; tab?: string }[] = [
  { entry: 'Home', path: '/', tab: 'Home' },
  { entry: 'Featured', ...listing({ filter: 'postingPlan', value: 'full_service', title: 'Featured deals' }) },
  { entry: 'For sale', ...listing({ filter: 'advertType', value: 'buy', title: 'Properties for sale' }) },
  { entry: 'For rent', ...listing({ filter: 'advertType', value: 'rent', title: 'Properties for rent' }) },
  { entry: 'Short stay', ...listing({ filter: 'advertType', value: 'short_rent' }) },
  { entry: 'Auctions', ...listing({ filter: 'advertType', value: 'auction' }) },
  { entry: 'Advertisers', path: '/advertisers' },
  { entry: 'Property requests', path: '/', tab: 'Requests' },
  { entry: 'Contact us', path: '/contact' },
];

for (const { entry, path, query = {}, tab } of destinations) {
  test(`the drawer entry "${entry}" opens ${path}`, async ({ page }) => {
    await openShell(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer).toBeHidden();
    // The address may change a little after the click, so the path is polled; the query is read
    // once it matches.
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    const search = new URL(page.url()).searchParams;
    // Parameters the table does not name are ignored, so the app may add others.
    for (const [key, value] of Object.entries(query)) expect(search.get(key)).toBe(value);
    if (tab) await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');

    // The entry just opened is the active one the next time the drawer shows.
    if (tab) {
      const reopened = await openDrawer(page);
      await expect(reopened.getByRole('button', { name: entry, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
  });
}

test('on a wide window the app stays a centred phone-wide column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openShell(page);
  const bar = await page.getByTestId('app-bar').boundingBox();
  expect(bar?.width).toBeLessThanOrEqual(480);
  // A centred bar has equal space on both sides, so twice its left edge plus its width equals the
  // window. At 480 wide it starts at 400, and 800 + 480 - 1280 is 0. Two pixels are allowed for
  // rounding.
  expect(Math.abs((bar?.x ?? 0) * 2 + (bar?.width ?? 0) - 1280)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath(`shell-wide.png`) });
});

test('a tab whose code cannot be fetched offers Try again, which brings the tab once the link is back', async ({ page }) => {
  // The route handler reads this flag at each request, so changing it later brings the link back
  // without touching the route.
  let linkDown = true;
  // Has to be in place before the shell opens, or the code could be fetched before the tab is
  // pressed.
  await page.route(/\/_expo\/static\/js\/web\/tabBodies-[^/]*\.js$/, (route) =>
    linkDown ? route.abort('internetdisconnected') : route.continue(),
  );
  await openShell(page);
  await page.getByRole('tab', { name: 'Requests' }).click();
  const body = page.getByTestId('tab-body-3');
  await expect(body.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: test.info().outputPath(`tab-code-failed.png`) });

  linkDown = false;
  await body.getByRole('button', { name: 'Try again' }).click();
  await expect(body.getByTestId('property-request-screen')).toBeVisible({ timeout: 30_000 });
  // The other tab bodies share that code: they come at once.
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The Profile tab was not opened while the link was down, so this shows that one retry serves
  // the other tabs as well.
  await expect(page.getByTestId('tab-body-4').getByTestId(/^profile-/).first()).toBeVisible({ timeout: 30_000 });
});
