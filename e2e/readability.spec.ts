/*
 * Checks that texts are large enough to read and that controls are named and big enough for a
 * finger, expecting an empty list from `readabilityFaults` each time. One journey examines the
 * shell's bars and drawer for a signed-in advertiser. The others are generated, one for each pair
 * of main screen and language, and prepare an owner before they show the screen.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { type Locale, mainScreens, prepareOwner, readSeedData, showScreen } from './support/mainScreens';
import { readabilityFaults } from './support/readability';

async function openShellSignedIn(page: Page) {
  // Init scripts run before the page's own scripts, so both entries are in storage when the app
  // first starts. Setting them after `goto` would be too late for that start.
  await page.addInitScript(() => {
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('userData', JSON.stringify({ email: 'readability@example.rw' }));
  });
  await page.goto(appUrl('/'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test('the shell: app bar, bottom bar and drawer are readable and every control is finger-sized', async ({ page }) => {
  await openShellSignedIn(page);
  expect(await readabilityFaults(page, '[data-testid="app-bar"]')).toEqual([]);
  expect(await readabilityFaults(page, '[role="tablist"]')).toEqual([]);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('custom-drawer')).toBeVisible();
  expect(await readabilityFaults(page, '[data-testid="custom-drawer"]')).toEqual([]);
});

// English, and French for its longer words.
const LOCALES: readonly Locale[] = ['en', 'fr'];

for (const locale of LOCALES) {
  for (const screen of mainScreens) {
    test(`${screen.name} in ${locale}: texts of 12 px or more, named controls of 48 by 48 or more`, async ({ page }, testInfo) => {
      const seed = await readSeedData();
      await prepareOwner(page, locale, testInfo.testId.slice(0, 8));
      await showScreen(page, screen, locale, seed);
      expect(await readabilityFaults(page)).toEqual([]);
    });
  }
}
