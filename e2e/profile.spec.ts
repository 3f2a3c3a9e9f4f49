/*
 * Checks the Profile tab against the stack: editing a profile, switching the account type,
 * changing the picture, and what someone without a login gets to see. The signed-in tests first
 * write a fresh profile document, then put that person's login on the device, and only then load
 * the app. The phone number often comes from existing adverts, because "My adverts" lists by
 * contact number and would otherwise have nothing to show. Several tests hold back or break single
 * requests, and those routes must be in place before the page makes the request.
 */
import type { Locator, Page } from '@playwright/test';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { signInOnDevice, startAsGuest } from './support/session';
import { untilStill } from './support/stillPage';

// The database the bundled configuration names.
const DATABASE = 'ozari';

// A 1x1 picture, enough for the upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64');

/**
 * The number can be null; the search in advertContact passes over such adverts.
 */
type Advert = { id: string; attributes: { field_advert_contact_tel: string | null } };

/** A telephone number that some adverts of the stack give as their contact, in international form. */
async function advertContact(): Promise<{ phone: string; ids: string[] }> {
  // The number is looked for among the first 50 adverts, and the first one that starts with +250
  // is taken. The loop below then collects the ids of the adverts sharing it, beyond those 50 too.
  const response = await fetch(stackUrl('/jsonapi/adverts?fields[advert]=field_advert_contact_tel&page[limit]=50'));
  const { data } = (await response.json()) as { data: Advert[] };
  const phone = data.map((advert) => advert.attributes.field_advert_contact_tel).find((tel) => tel?.startsWith('+250'));
  if (!phone) throw new Error('the stack has no advert with an international contact number');
  const ids: string[] = [];
  // The loop ends only by returning, once the pages read cover the total the stack reports. With
  // 120 adverts it reads at offsets 0, 50 and 100, since 100 + 50 reaches 120. The step has to
  // agree with the stack's page size, or adverts would be skipped or read twice.
  for (let offset = 0; ; offset += 50) {
    // The number is encoded because a bare plus sign in a query string stands for a space, and the
    // filter would then match nothing.
    const page = await fetch(
      stackUrl(`/jsonapi/adverts?fields[advert]=id&filter[field_advert_contact_tel]=${encodeURIComponent(phone)}&page[offset]=${offset}`),
    );
    const { data: adverts, meta } = (await page.json()) as { data: { id: string }[]; meta: { count: number } };
    ids.push(...adverts.map((advert) => advert.id));
    if (offset + 50 >= meta.count) return { phone, ids };
  }
}

/** A person of their own for each journey, with a profile document in the stack. */
async function seedProfile(testId: string, phone: string): Promise<{ email: string; name: string }> {
  // Only the beginning of the test id is used, so two profiles seeded by the same test are told
  // apart by the time.
  const email = `profile-${testId.slice(0, 10)}-${Date.now()}@example.rw`;
  const name = 'Aline Uwase';
  const response = await fetch(stackUrl(`/devstack/firestore/${DATABASE}/users`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: {
        name,
        email: { address: email, verified: true },
        phoneNumber: { number: phone, verified: false },
        avatarURL: '',
        location: { province: '', district: '', sector: '' },
      },
    }),
  });
  // A failed seeding stops the test here instead of turning up later as a profile that never
  // appears.
  expect(response.status).toBe(200);
  return { email, name };
}

/**
 * Loads the app anew from its start page and opens the tab. Besides being a shortcut, this makes a
 * test forget what the page held in memory, so a change seen afterwards has outlived the page. It
 * needs a signed-in device, since it waits for the signed-in view.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-signed-in');
  await expect(profile).toBeVisible({ timeout: 30_000 });
  return profile;
}

const CARD = '[data-testid^="property-card-"]';

/** The adverts a vertical listing shows once scrolled to its end, pressing "See more" on the way. */
async function readListing(list: Locator): Promise<string[]> {
  // Cards are gathered at each stop on the way down, so it does not matter if the list removes
  // those that have scrolled out of view. The set merges a card seen at two stops. After 60 stops
  // the function returns what it has.
  const seen = new Set<string>();
  for (let step = 0; step < 60; step++) {
    for (const testId of await list.locator(CARD).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))) {
      // The pattern is tied to both ends and allows only hexadecimal digits and hyphens in the id:
      // property-card-0a1b2c3d-00ff gives 0a1b2c3d-00ff, while a test id with a word such as
      // -title after it is passed over.
      const id = /^property-card-([0-9a-f]{8}-[0-9a-f-]+)$/.exec(testId ?? '')?.[1];
      if (id) seen.add(id);
    }
    const atEnd = await list.evaluate((element) => {
      const before = element.scrollTop;
      // Half a screen at a time keeps neighbouring stops overlapping. The jump must be instant:
      // with smooth scrolling the position would not have changed yet on the next line, and the
      // list would seem to be at its end.
      element.scrollBy({ top: element.clientHeight / 2, behavior: 'instant' });
      return element.scrollTop === before;
    });
    if (atEnd) {
      // The bottom is the real end only when there is no "See more" button. Otherwise it is
      // pressed, and the walk goes on once the loading text is gone.
      const more = list.getByTestId('listing-see-more');
      if ((await more.count()) === 0) break;
      await more.click();
      await expect(list.getByText(/^Loading/)).toHaveCount(0);
    }
    // A short pause lets the list draw the cards for its new position before they are read.
    await list.page().waitForTimeout(60);
  }
  return [...seen];
}

test('a signed-in owner edits the name, opens "My adverts", then becomes a seeker', async ({ page }, testInfo) => {
  const contact = await advertContact();
  const person = await seedProfile(testInfo.testId, contact.phone);
  await signInOnDevice(page, person.email, { userType: 'advertiser' });

  // While the profile document is on its way, the tab shows its placeholder shapes.
  await page.route('**/devstack/firestore/**', async (route) => {
    // The answer is held for a second and a half; a fast stack could otherwise replace the
    // placeholder before the test sees it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-loading')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`profile-loading.png`) });
  // Waits for held requests to finish before the route goes, so none is dropped halfway and the
  // later saving of the name is not slowed down.
  await page.unrouteAll({ behavior: 'wait' });

  let profile = page.getByTestId('profile-signed-in');
  await expect(profile.getByText(person.name)).toBeVisible({ timeout: 30_000 });
  await expect(profile.getByText(person.email)).toBeVisible();
  await expect(profile.getByTestId('verified-badge')).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`profile-signed-in.png`) });

  // The profile sheet: the name is edited and saved.
  await profile.getByRole('button', { name: 'My profile' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet.getByTestId('profile-name')).toHaveValue(person.name);
  // The national part, grouped as the country writes it ("0788 123 456").
  await expect(sheet.getByTestId('profile-phone')).toHaveValue(parsePhoneNumberFromString(contact.phone)?.formatNational() ?? '');
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`profile-sheet.png`) });
  await sheet.getByRole('button', { name: 'Edit profile' }).click();
  await sheet.getByTestId('profile-name').fill('Aline Mukamana');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(sheet).toBeHidden({ timeout: 30_000 });
  await expect(page.getByTestId('ozari-snackbar')).toContainText('Profile updated successfully');
  await expect(profile.getByText('Aline Mukamana')).toBeVisible();

  // The name was already seen in the open page. After a fresh load it must still be the new one.
  profile = await openProfile(page);
  await expect(profile.getByText('Aline Mukamana')).toBeVisible();

  // "My adverts": exactly the adverts whose contact is the profile's number.
  await profile.getByRole('button', { name: 'My adverts' }).click();
  const adverts = page.getByTestId('adverts-screen');
  await expect(adverts.getByTestId('app-bar')).toContainText('My adverts');
  const list = adverts.getByTestId('listing-list');
  await expect(list.locator(CARD).first()).toBeVisible({ timeout: 30_000 });
  // The order of the listing is not under test, so both sides are sorted. The ids are copied first
  // because sort changes the array it is called on.
  expect((await readListing(list)).sort()).toEqual([...contact.ids].sort());
  await adverts.getByRole('button', { name: 'Back' }).click();

  // The account-type sheet: a seeker's middle tab reads "Request" at once.
  profile = page.getByTestId('profile-signed-in');
  await profile.getByRole('button', { name: 'My account type' }).click();
  const types = page.getByTestId('account-type-sheet');
  await expect(types.getByRole('radio', { name: 'Property owner' })).toBeChecked({ timeout: 30_000 });
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`account-type-sheet.png`) });
  // Choosing the other type is all it takes: the sheet closes without a save button, and the tab
  // bar and the profile's own buttons change with no reload.
  await types.getByRole('radio', { name: 'Property seeker' }).click();
  await expect(types).toBeHidden({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Request', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Post' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'My requests' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'My adverts' })).toHaveCount(0);
});

test('the camera button opens the file chooser though the picker\'s code comes only with that first tap', async ({ page }, testInfo) => {
  const contact = await advertContact();
  const person = await seedProfile(testInfo.testId, contact.phone);
  await signInOnDevice(page, person.email, { userType: 'advertiser' });
  // A slow link: the picker's code takes a while to arrive after the tap, and the browser must still open its chooser.
  const pickerCode: string[] = [];
  await page.route('**/_expo/static/js/web/ImagePicker-*.js', async (route) => {
    // Keeping the addresses shows when the code was asked for: none before the tap, one after it.
    // The delay matters because browsers let a page open a file chooser only for a short time
    // after a user's gesture.
    pickerCode.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const profile = await openProfile(page);
  await expect(profile.getByText(person.name)).toBeVisible({ timeout: 30_000 });
  // Checked once the profile is on screen and before the tap, so the picker's code is not part of
  // loading the tab.
  expect(pickerCode).toEqual([]);

  // The wait starts before the tap so that the chooser cannot open unnoticed. Its 30 seconds
  // include the held-back code.
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await profile.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(profile.getByTestId('profile-picture')).toBeVisible({ timeout: 30_000 });
  expect(pickerCode).toHaveLength(1);
});

test('when the picker\'s code fails to arrive the profile stays as it was, and the next tap opens the file chooser', async ({ page }, testInfo) => {
  const contact = await advertContact();
  const person = await seedProfile(testInfo.testId, contact.phone);
  await signInOnDevice(page, person.email, { userType: 'advertiser' });
  let fetches = 0;
  await page.route('**/_expo/static/js/web/ImagePicker-*.js', async (route) => {
    fetches += 1;
    // The first request for the code breaks off and later ones go through, so the second tap
    // succeeds only if the app asks again instead of keeping the failure.
    if (fetches === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  const profile = await openProfile(page);
  await expect(profile.getByText(person.name)).toBeVisible({ timeout: 30_000 });

  const camera = profile.getByRole('button', { name: 'Change profile picture' });
  await camera.click();
  // The click returns before the request has necessarily been made. Waiting for the count makes
  // sure that the checks below look at the profile after the attempt, not before it.
  await expect.poll(() => fetches, { timeout: 15_000 }).toBe(1);
  await expect(profile.getByTestId('profile-no-picture')).toBeVisible();
  await expect(camera).toBeEnabled();

  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await camera.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(profile.getByTestId('profile-picture')).toBeVisible({ timeout: 30_000 });
});

test('a guest sees the offer to log in on the profile tab', async ({ page }) => {
  await startAsGuest(page);
  // For a guest the same tab is called Login. The button of that name further down is looked up
  // inside the signed-out view, so the two are not confused.
  await page.getByRole('tab', { name: 'Login' }).click();
  const signedOut = page.getByTestId('profile-signed-out');
  await expect(signedOut.getByText('Your profile')).toBeVisible();
  await expect(signedOut.getByText('Login to manage your adverts')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`profile-signed-out.png`) });
  await signedOut.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/auth$/);
});

test('a taken e-mail address is refused in the sheet and what was typed stays', async ({ page }, testInfo) => {
  const contact = await advertContact();
  const person = await seedProfile(testInfo.testId, contact.phone);
  // A second person holds the address that the first one will try to take, so the refusal comes
  // from a real profile in the stack.
  const other = await seedProfile(`${testInfo.testId}-other`, '+250788111222');
  await signInOnDevice(page, person.email, { userType: 'advertiser', locale: 'fr' });
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Profil' }).click();
  const profile = page.getByTestId('profile-signed-in');
  await profile.getByRole('button', { name: 'Mon profil' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await sheet.getByRole('button', { name: 'Modifier le profil' }).click();
  await sheet.getByTestId('profile-email').fill(other.email);
  await sheet.getByRole('button', { name: 'Enregistrer les modifications' }).click();
  await expect(sheet.getByTestId('profile-sheet-failure')).toContainText('Cet e-mail est déjà utilisé par un autre compte');
  // The sheet stays open with the refused address in it, so the person can correct it without
  // starting over.
  await expect(sheet.getByTestId('profile-email')).toHaveValue(other.email);
  await page.screenshot({ path: test.info().outputPath(`profile-sheet-refused-fr.png`) });
});

test("a browser that only claims someone's address sees nothing of them, and the cloud refuses every read", async ({ page }, testInfo) => {
  const person = await seedProfile(testInfo.testId, '+250788123987');
  // What anyone can write into a browser's storage: a signed-in user, and no credential.
  await page.addInitScript((email) => {
    // This runs in the page before the app's own scripts, so the app finds the entries at its
    // start. The address is handed in as an argument because the function is sent to the browser
    // and cannot reach the test's variables.
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('userData', JSON.stringify({ email }));
  }, person.email);
  const cloudAnswers: number[] = [];
  page.on('response', (response) => {
    // Preflight requests are left out: their answers say nothing about reading data, and their
    // status would upset the check that the rest are 403.
    if (response.url().includes('/devstack/firestore/') && response.request().method() !== 'OPTIONS') cloudAnswers.push(response.status());
  });
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-signed-out')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(person.name)).toHaveCount(0);
  await expect(page.getByText('+250788123987')).toHaveCount(0);
  // The next check would also hold for an empty list, so at least one request must have reached
  // the cloud and been answered.
  expect(cloudAnswers.length).toBeGreaterThan(0);
  expect(cloudAnswers.every((status) => status === 403)).toBe(true);
});
