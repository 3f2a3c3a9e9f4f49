/*
 * Covers what the app puts in front of its normal screens: the maintenance screen, the
 * no-connection screen and the update prompt. Each condition is staged from the browser side, by
 * answering or aborting requests or by switching the context offline, so the shared server is not
 * changed. Where a start has to meet a condition, its route is registered before the page loads.
 * Most tests also check what must stay the same, such as the route behind the screen.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';

/** Serves this page its own update feed; the shared stack's feed stays as it is for other journeys. */
async function serveFeed(page: Page, item: { version: string; critical?: boolean }) {
  // Only this tag makes an update critical; without it the feed is the same apart from the
  // version.
  const tags = item.critical ? '<sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>' : '';
  const body = `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel><title>Ozari</title>
    <item>
      <title>Ozari ${item.version}</title>
      <description>Faster search, saved filters and a fresh map view.</description>${tags}
      <enclosure url="https://play.google.com/store/apps/details?id=rw.ozari.mobile" sparkle:version="${item.version}" sparkle:os="android" />
    </item>
  </channel>
</rss>`;
  // The open CORS header lets the page read the feed even when its address is on another origin.
  await page.route('**/appcast.xml', (route) =>
    route.fulfill({
      status: 200,
      body,
      headers: { 'content-type': 'application/xml', 'access-control-allow-origin': '*' },
    }),
  );
}

test('with the content server failing at start the maintenance screen shows', async ({ page }) => {
  // The trailing `**` also catches addresses with a query string after `adverts`.
  await page.route('**/jsonapi/adverts**', (route) => route.fulfill({ status: 500 }));
  await page.goto(appUrl());

  const maintenance = page.getByTestId('maintenance-screen');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText('Something went wrong!')).toBeVisible();
  await expect(maintenance.getByText('🌐 Web 🌐')).toBeVisible();
  await expect(maintenance.getByRole('img', { name: 'Maintenance' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`root-maintenance.png`) });
});

test('going offline shows the no-connection screen, and online again the same route', async ({ page, context }) => {
  await page.goto(appUrl('/contact'));
  const route = page.getByTestId('contact-screen').getByText('Follow us');
  // The contact screen must be up before the connection is cut, or its return would prove nothing.
  await expect(route).toBeVisible();
  const heading = await route.textContent();

  await context.setOffline(true);
  const noInternet = page.getByTestId('no-internet-screen');
  await expect(noInternet).toBeVisible();
  await expect(noInternet.getByText('You seem to have a connection issue.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`root-no-internet.png`) });

  await context.setOffline(false);
  await expect(noInternet).toBeHidden();
  await expect(route).toBeVisible();
  await expect(route).toHaveText(heading ?? '');
  // The path shows that the app came back to the same place and did not start over from home.
  expect(new URL(page.url()).pathname).toBe('/contact');
});

test('a network on which no connection check gets through still counts as online', async ({ page }) => {
  // A check of reachability is a HEAD request to some host; here every one goes unanswered.
  const checks: string[] = [];
  await page.route('**/*', (route) => {
    // Everything but HEAD goes through, so the app itself loads as usual.
    if (route.request().method() !== 'HEAD') return route.continue();
    checks.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await page.goto(appUrl('/contact'));
  const route = page.getByTestId('contact-screen').getByText('Follow us');
  await expect(route).toBeVisible();
  // Long enough for a check to have been made and to have failed (NetInfo's short wait is 5 s).
  await page.waitForTimeout(6_000);
  // A hidden check passes at once when the element is absent, so it only means something after the
  // wait above.
  await expect(page.getByTestId('no-internet-screen')).toBeHidden();
  await expect(route).toBeVisible();
  // The list must be empty: a single HEAD request fails the test, even if the no-connection screen
  // stays away.
  expect(checks).toEqual([]);
});

test.describe('the update prompt', () => {
  test('a critical update stays after Update, a tap outside and Escape', async ({ page, context }) => {
    await serveFeed(page, { version: '2.0.0', critical: true });
    // Set on the context because the store opens in a popup, which is a page of its own and not
    // covered by routes of `page`.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'Ozari on Google Play' }));
    await page.goto(appUrl());

    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('Ozari 2.0.0')).toBeVisible();
    await expect(dialog.getByText('Faster search, saved filters and a fresh map view.')).toBeVisible();
    // The one other button is the backdrop, which stays disabled.
    await expect(dialog.getByRole('button', { disabled: false })).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'Close modal' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath(`root-update-dialog.png`) });

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=rw.ozari.mobile');
    // The point is fixed in viewport pixels, so a change of viewport or dialog layout can move it
    // off the backdrop.
    await page.mouse.click(20, 820);
    await page.keyboard.press('Escape');
    await expect(dialog.getByText('Ozari 2.0.0')).toBeVisible();
  });

  test('an ordinary update closes on Update; the installed version shows nothing', async ({ page }) => {
    await serveFeed(page, { version: '1.4.0' });
    await page.goto(appUrl());
    const title = page.getByText('Ozari 1.4.0');
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(title).toBeHidden();

    // Drops the 1.4.0 feed so that the reload reads only the 1.0.0 one.
    await page.unrouteAll();
    await serveFeed(page, { version: '1.0.0' });
    await page.reload();
    // Waits for the app to be up first; on a blank page the two hidden checks below would pass at
    // once.
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByText('Update App?')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Update' })).toBeHidden();
  });
});
