import type { Browser, Locator, Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { adminHeaders, startAsGuest } from './support/session';

// The database the bundled configuration names.
const DATABASE = 'ozari';


// A card's own id, not its picture's.
const CARD = '[data-testid^="property-card-"]:not([data-testid="property-card-picture"])';

const forSale = (page: Page) =>
  page.getByTestId('tab-body-0').getByTestId('listing-section').filter({ hasText: 'Latest properties for sale' });

/** The first `count` cards of the home tab's for-sale row: their advert ids and titles. */
async function saleCards(page: Page, count: number): Promise<{ id: string; card: Locator }[]> {
  const cards = forSale(page).locator(CARD);
  await expect(cards.nth(count - 1)).toBeVisible({ timeout: 30_000 });
  const found: { id: string; card: Locator }[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = cards.nth(i);
    const testId = (await card.getAttribute('data-testid')) ?? '';
    found.push({ id: testId.replace('property-card-', ''), card });
  }
  return found;
}

async function saveFromCards(page: Page, count: number): Promise<string[]> {
  const cards = await saleCards(page, count);
  for (const { id } of cards) {
    const heart = forSale(page).getByTestId(`save-advert-${id}`);
    await heart.click();
    // The heart turns at once, before anything is stored, and the card stays where it was.
    await expect(heart).toHaveAttribute('aria-label', 'Remove from saved');
  }
  expect(new URL(page.url()).pathname).toBe('/');
  return cards.map(({ id }) => id);
}

/** The saved rows in the order shown. */
async function savedRowIds(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="saved-row-"]');
  const ids: string[] = [];
  for (const testId of await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) {
    ids.push(testId.replace('saved-row-', ''));
  }
  return ids;
}

/** One address per journey: journeys share the stack and its codes. */
function uniqueAddress(testId: string): string {
  return `saved-${testId.slice(0, 10)}-${Date.now()}@example.rw`;
}

async function seedProfile(email: string): Promise<{ id: string; data: Record<string, unknown> }> {
  const data = {
    name: 'Keza Mutoni',
    email: { address: email, verified: true },
    phoneNumber: { number: '', verified: false },
    avatarURL: '',
    location: { province: 'Kigali', district: 'Kicukiro', sector: 'Niboye' },
    userType: 'seeker',
  };
  const response = await fetch(stackUrl(`/devstack/firestore/${DATABASE}/users`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  expect(response.status).toBe(200);
  const { id } = (await response.json()) as { id: string };
  return { id, data };
}

async function profileDocument(id: string): Promise<Record<string, unknown>> {
  const response = await fetch(stackUrl(`/devstack/firestore/${DATABASE}/users/${id}`), { headers: await adminHeaders() });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** The code the stack last sent to `address`, through its test-only path. */
async function lastCode(address: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const response = await fetch(stackUrl(`/devstack/otp/last-code?identifier=${encodeURIComponent(address)}`));
    expect(response.status).toBe(200);
    code = ((await response.json()) as { code: string }).code;
  }).toPass({ timeout: 15_000 });
  return code;
}

/** From the sign-in screen: the address, its code, and back at the shell signed in. */
async function signInWithCode(page: Page, address: string): Promise<void> {
  await page.getByTestId('email-field').fill(address);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText(`OTP Sent to ${address}`)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('otp-input-hidden').pressSequentially(await lastCode(address));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible({ timeout: 30_000 });
}

/** A device that has never run the app: first start, owner, sign-in screen. */
async function freshDeviceAtSignIn(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Proceed as a property owner' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible({ timeout: 30_000 });
  return page;
}

test('two adverts saved from their cards are both in Saved after a reload; other tabs follow', async ({ page, context }) => {
  await startAsGuest(page);
  const saved = await saveFromCards(page, 2);

  await page.goto(appUrl('/saved'));
  await expect(page.getByText('Saved adverts (2)')).toBeVisible({ timeout: 30_000 });
  // Newest first.
  expect(await savedRowIds(page)).toEqual([...saved].reverse());

  // A second tab shows the same list and hears a removal made in the first.
  const other = await context.newPage();
  await other.goto(appUrl('/saved'));
  await expect(other.getByText('Saved adverts (2)')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(`saved-remove-${saved[0]}`).click();
  await expect(page.getByText('Saved adverts (1)')).toBeVisible();
  await expect(other.getByText('Saved adverts (1)')).toBeVisible({ timeout: 15_000 });
  expect(await savedRowIds(other)).toEqual([saved[1]]);

  // A row opens its advert, whose heart says it is saved; taking it out there empties the list.
  await page.getByTestId(`saved-row-${saved[1]}`).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/property\//, { timeout: 30_000 });
  const heart = page.getByTestId('details-scroll').getByTestId(`save-advert-${saved[1]}`);
  await expect(heart).toHaveAttribute('aria-label', 'Remove from saved', { timeout: 30_000 });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Save advert');
  await expect(other.getByText('No saved adverts yet')).toBeVisible({ timeout: 15_000 });
});

test('saved as a guest, then signed in: the list reaches the profile document and a second device', async ({ browser }, testInfo) => {
  const address = uniqueAddress(testInfo.testId);
  const profile = await seedProfile(address);

  const phone = await freshDeviceAtSignIn(browser);
  await phone.getByRole('button', { name: 'Continue as a Guest' }).click();
  const saved = await saveFromCards(phone, 2);
  await phone.getByRole('tab', { name: 'Login' }).click();
  await phone.getByTestId('profile-login').click();
  await signInWithCode(phone, address);

  // The sign-in brings the device's list into the document, beside the profile's own fields.
  await expect(async () => {
    const document = await profileDocument(profile.id);
    const entries = (document.savedAdverts ?? []) as { id: string; removed: boolean }[];
    expect(entries.filter((entry) => !entry.removed).map((entry) => entry.id).sort()).toEqual([...saved].sort());
  }).toPass({ timeout: 30_000 });
  const { savedAdverts: _list, ...rest } = await profileDocument(profile.id);
  expect(rest).toEqual(profile.data);

  // Another device, signing in with the same address, finds them.
  const tablet = await freshDeviceAtSignIn(browser);
  await signInWithCode(tablet, address);
  await tablet.goto(appUrl('/saved'));
  await expect(tablet.getByText('Saved adverts (2)')).toBeVisible({ timeout: 30_000 });
  expect((await savedRowIds(tablet)).sort()).toEqual([...saved].sort());

  // The profile tab leads there too.
  await tablet.goto(appUrl('/'));
  await tablet.getByRole('tab', { name: 'Profile' }).click();
  await tablet.getByTestId('menu-saved').click();
  await expect(tablet).toHaveURL(/\/saved$/, { timeout: 30_000 });
  await expect(tablet.getByText('Saved adverts (2)')).toBeVisible({ timeout: 30_000 });
});

test('two people on one browser: sign-out leaves nothing of the first, the next sees none of it, the cloud keeps it', async ({ browser }, testInfo) => {
  const first = `first-${uniqueAddress(testInfo.testId)}`;
  const next = `next-${uniqueAddress(testInfo.testId)}`;
  const firstProfile = await seedProfile(first);
  const nextProfile = await seedProfile(next);
  const savedIdsOf = async (id: string) =>
    (((await profileDocument(id)).savedAdverts ?? []) as { id: string; removed: boolean }[]).filter((entry) => !entry.removed).map((entry) => entry.id);

  const page = await freshDeviceAtSignIn(browser);
  await signInWithCode(page, first);
  const saved = await saveFromCards(page, 1);
  await expect(async () => expect(await savedIdsOf(firstProfile.id)).toEqual(saved)).toPass({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('menu-sign-out').click();
  // The account type went with the sign-out: the next person chooses theirs.
  await page.getByRole('button', { name: 'Proceed as a property owner' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Nothing of the first person stays in the browser: no list, no credential, no sign-in.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => ['userData', 'cloudCredential', 'token', 'payload'].includes(key) || (key.startsWith('savedAdverts') && localStorage.getItem(key) !== '[]')),
  );
  expect(left).toEqual([]);

  await signInWithCode(page, next);
  await page.goto(appUrl('/saved'));
  await expect(page.getByText('No saved adverts yet')).toBeVisible({ timeout: 30_000 });
  // Nothing of the first person reached the next one's document.
  expect(await savedIdsOf(nextProfile.id)).toEqual([]);
  // The cloud keeps the first person's list for their next sign-in.
  expect(await savedIdsOf(firstProfile.id)).toEqual(saved);
});

for (const [locale, saveLabel] of [
  ['en', 'Remove from saved'],
  ['fr', 'Retirer des annonces enregistrées'],
  ['kin', 'Kura mu matangazo wabitse'],
] as const) {
  test(`the heart on a card and on the details, and the saved list, in "${locale}"`, async ({ page }) => {
    await startAsGuest(page, { locale });
    // A row of cards, not the carousel, which repeats its cards.
    const row = page.getByTestId('tab-body-0').getByTestId('listing-section').filter({ hasNot: page.getByTestId('listing-carousel') });
    const card = row.first().locator(CARD).first();
    await expect(card).toBeVisible({ timeout: 30_000 });
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('property-card-', '');
    await row.first().getByTestId(`save-advert-${id}`).click();
    await expect(row.first().getByRole('button', { name: saveLabel })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await docScreenshot(page, `saved-card-${locale}`);

    await card.click();
    const heart = page.getByTestId('details-scroll').getByTestId(`save-advert-${id}`);
    await expect(heart).toHaveAttribute('aria-label', saveLabel, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await docScreenshot(page, `saved-details-${locale}`);

    await page.goto(appUrl('/saved'));
    await expect(page.getByTestId(`saved-row-${id}`)).toBeVisible({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await docScreenshot(page, `saved-list-${locale}`);
  });
}
