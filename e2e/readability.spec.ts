import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { readabilityFaults } from './support/readability';

async function openShellSignedIn(page: Page) {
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
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: '/tmp/shots/drawer.png' });
});
