import type { Locator, Page } from '@playwright/test';

import { appUrl, expect } from '../fixtures';

/**
 * The web preference store is localStorage under the preference keys themselves ("userType",
 * "userData", "locale", "currentTab"). Account types as stored: "seeker", "broker", "advertiser" (owner).
 */
export type StoredUserType = 'seeker' | 'broker' | 'advertiser';

type DeviceState = { userType: StoredUserType; userData?: string; locale?: string };

/** Writes what is absent before the app's scripts run, on every load, so a reload keeps what the app changed. */
async function prepareDevice(page: Page, state: DeviceState): Promise<void> {
  await page.addInitScript((values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, state);
}

/**
 * A guest at the shell: the account type is chosen and the page opens "/" as "Continue as a Guest"
 * does. The guest choice lasts for this page load; a later `page.goto` or reload is a new start and
 * the root page offers sign-in again (use `signInOnDevice` for journeys that load pages directly).
 */
export async function startAsGuest(page: Page, { userType = 'advertiser', locale }: { userType?: StoredUserType; locale?: string } = {}) {
  await prepareDevice(page, { userType, locale });
  await page.goto(appUrl('/?isFromAuth=true'));
}

/** A signed-in person on the device: every load of "/" shows the shell with "Profile". Nothing is opened. */
export async function signInOnDevice(
  page: Page,
  email: string,
  { userType = 'advertiser', locale }: { userType?: StoredUserType; locale?: string } = {},
) {
  await prepareDevice(page, { userType, locale, userData: JSON.stringify({ email }) });
}

/** The home tab, past the first-start choice and the sign-in offer when they show. */
export async function openHome(page: Page): Promise<Locator> {
  await page.goto(appUrl('/'));
  const home = page.getByTestId('tab-body-0').getByTestId('home-screen');
  const steps = [page.getByText('Proceed as a property seeker'), page.getByText('Continue as a Guest')];
  await expect(async () => {
    for (const step of steps) if (await step.isVisible()) await step.click();
    await expect(home).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  return home;
}
