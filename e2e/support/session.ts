import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, stackUrl } from '../fixtures';

/**
 * The web preference store is localStorage under the preference keys themselves ("userType",
 * "userData", "locale", "currentTab"), and the web secret store keeps the cloud credential there too
 * ("cloudCredential"). Account types as stored: "seeker", "broker", "advertiser" (owner).
 */
export type StoredUserType = 'seeker' | 'broker' | 'advertiser';

type DeviceState = { userType: StoredUserType; userData?: string; locale?: string; cloudCredential?: string };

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

/** The cloud credential a verification of `email` would give (the stack's test-only path), for the app's database. */
export async function credentialOf(email: string): Promise<string> {
  const response = await fetch(stackUrl('/devstack/otp/credential'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, network: 'email', database: 'ozari' }),
  });
  return ((await response.json()) as { credential: string }).credential;
}

/** The stack's test-mode admin credential as a header: for journeys that check documents past the access rules. */
export async function adminHeaders(): Promise<Record<string, string>> {
  const response = await fetch(stackUrl('/devstack/cloud/admin-credential'), { method: 'POST' });
  return { Authorization: `Bearer ${((await response.json()) as { credential: string }).credential}` };
}

/**
 * A signed-in person on the device, with the credential a sign-in gives: every load of "/" shows the
 * shell with "Profile". The person's document, if the journey needs one, must be seeded first. Nothing is opened.
 */
export async function signInOnDevice(
  page: Page,
  email: string,
  { userType = 'advertiser', locale }: { userType?: StoredUserType; locale?: string } = {},
) {
  await prepareDevice(page, { userType, locale, userData: JSON.stringify({ email }), cloudCredential: await credentialOf(email) });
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
