/*
 * Walks through onboarding, sign-in by e-mailed code and entry as a guest, checking both the
 * screens and what is left in local storage. A journey asks the app to send a code, fetches that
 * code from the stack, then enters it as a person would. The longest one also records the
 * addresses the page uses from the first load to the end, and afterwards searches them for the
 * session's secrets and the person's contact details.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { seedProfile } from './support/posting';
import { startAsGuest } from './support/session';
import { untilStill } from './support/stillPage';

/**
 * Given to the seeded profile, and searched for later among the recorded addresses.
 */
const PHONE = '+250788456123';

/** One address per journey: journeys share the stack and its codes. */
function uniqueAddress(testId: string): string {
  // The test id separates journeys and the time separates repeated runs, so a code left from an
  // earlier run is not taken for the new one.
  return `signin-${testId.slice(0, 12)}-${Date.now()}@example.rw`;
}

/** The code the stack last sent to `address`, through its test-only path. */
async function lastCode(address: string): Promise<string> {
  let code: string | undefined;
  // The code may not be there yet when the screen changes, so the request is repeated until it
  // answers with a code or ten seconds pass.
  await expect(async () => {
    const response = await fetch(stackUrl(`/devstack/otp/last-code?identifier=${encodeURIComponent(address)}`));
    expect(response.status).toBe(200);
    code = ((await response.json()) as { code: string }).code;
  }).toPass({ timeout: 10_000 });
  return code ?? '';
}

/**
 * Relies on a browser with no stored account type, since the onboarding shows on a first start.
 */
async function toSignIn(page: Page) {
  await page.goto(appUrl('/'));
  await expect(page.getByText('Welcome to the leading real estate portal in Rwanda')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed as a property owner' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
}

test('a first start shows the onboarding; the owner choice leads to sign-in', async ({ page }) => {
  await page.goto(appUrl('/'));
  const onboarding = page.getByTestId('onboarding-screen');
  await expect(onboarding.getByText('Will you be buying or selling?')).toBeVisible();
  for (const choice of ['Proceed as a property seeker', 'Proceed as a property owner', 'Proceed as a broker']) {
    await expect(onboarding.getByRole('button', { name: choice })).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath(`onboarding.png`) });

  await onboarding.getByRole('button', { name: 'Proceed as a property owner' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  // The button says "property owner", but the stored value is "advertiser", the one other tests
  // write to skip the onboarding.
  expect(await page.evaluate(() => localStorage.getItem('userType'))).toBe('advertiser');
  await expect(page.getByRole('button', { name: 'Continue as a Guest' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`signin-email.png`) });
});

test('an e-mail address gets a code from the stack; typing it signs the person in', async ({ page }, testInfo) => {
  const address = uniqueAddress(testInfo.testId);
  // Every address the page visits or asks for, to check that the session token never lands in one.
  const visited: string[] = [];
  // Both listeners are attached before the first navigation, so the sign-in itself is covered. The
  // referer is kept as well, because it can carry a page's address to another server.
  page.on('framenavigated', (frame) => visited.push(frame.url()));
  page.on('request', (request) => visited.push(request.url(), request.headers()['referer'] ?? ''));
  await toSignIn(page);

  // An invalid address is refused before anything is sent.
  await page.getByTestId('email-field').fill('not-an-address');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();

  await page.getByTestId('email-field').fill(address);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Verify your identity')).toBeVisible();
  await expect(page.getByText(`OTP Sent to ${address}`)).toBeVisible();
  await expect(page.getByText(address, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'RESEND' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath(`signin-code.png`) });

  const code = await lastCode(address);
  // Sent key by key, as typing. Filling the field in one go is treated as a paste and opens a
  // dialog, which the next test covers.
  await page.getByTestId('otp-input-hidden').pressSequentially(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Logged in successfully')).toBeVisible();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userData'))) ?? '{}') as Record<string, string>;
  expect(stored).toMatchObject({ email: address, phoneNumber: '' });
  // The session must survive a reload, which drops everything held in memory.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();

  // With a profile holding a number, "My adverts" and then, as a seeker, "My requests".
  await seedProfile(address, 'Aline Uwase', PHONE);
  // The profile is seeded after the sign-in, so the screens opened from here have to pick up the
  // number from the stack.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-signed-in');
  await profile.getByRole('button', { name: 'My adverts' }).click();
  await expect(page.getByTestId('adverts-screen').getByTestId('app-bar')).toContainText('My adverts');
  await page.waitForLoadState('networkidle');
  await page.getByTestId('adverts-screen').getByRole('button', { name: 'Back' }).click();
  await profile.getByRole('button', { name: 'My account type' }).click();
  await page.getByTestId('account-type-sheet').getByRole('radio', { name: 'Property seeker' }).click();
  // The sheet closes once the change is done; "My requests" is looked for after that, as it
  // belongs to the seeker's account type.
  await expect(page.getByTestId('account-type-sheet')).toBeHidden({ timeout: 30_000 });
  await profile.getByRole('button', { name: 'My requests' }).click();
  await expect(page.getByTestId('property-request-screen')).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  // The send's token (kept in the signed-in user) and the cloud credential are secrets of the session.
  const token = stored.token ?? '';
  const credential = (await page.evaluate(() => localStorage.getItem('cloudCredential'))) ?? '';
  // Both must be non-empty before the search below: every address contains the empty string, so a
  // missing value would report them all.
  expect(token).not.toBe('');
  expect(credential).not.toBe('');
  // The session is kept under userData and cloudCredential; these two keys must stay unset.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('payload')])).toEqual([null, null]);
  // The slice drops "+250", giving 788456123, so the number is also found when written without its
  // country code.
  const personal = [address, PHONE, PHONE.slice(4)];
  // The content server's JSON:API reads filter by contact in their query, as that server defines them;
  // every other address, the app's own first of all, holds neither the token nor the person's contact.
  const contentServerRead = (url: string) => url.startsWith(stackUrl('/jsonapi/'));
  // Addresses are decoded before the contact search because an "@" is usually written as %40 in a
  // query.
  const leaks = visited.filter(
    (url) => url.includes(token) || url.includes(credential) || (!contentServerRead(url) && personal.some((value) => decodeURIComponent(url).includes(value))),
  );
  expect(leaks).toEqual([]);
  // Shows that the recording worked: the "My adverts" listing was visited, so an empty list of
  // leaks means something.
  expect(visited.some((url) => url.includes('/all_houses?'))).toBe(true);
});

test('a pasted code is confirmed in a dialog; a wrong one is refused and enables resend', async ({ page }, testInfo) => {
  const address = uniqueAddress(testInfo.testId);
  await toSignIn(page);
  await page.getByTestId('email-field').fill(address);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const code = await lastCode(address);
  // Adds one to the real code, so the result is sure to differ. The remainder keeps it to six
  // digits, turning 999999 into 000000, and the padding restores leading zeros: 004199 becomes
  // 004200.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // Filling sets all six digits at once, which the app takes for a paste and asks about.
  await page.getByTestId('otp-input-hidden').fill(wrong);
  await expect(page.getByText(`Do you want to paste this OTP: ${wrong}`)).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`signin-paste.png`) });
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Verify' }).click();
  // The refusal is awaited before storage is read, so the check that nobody is signed in comes
  // after the answer.
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  await expect(page.getByRole('button', { name: 'RESEND' })).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
});

test('a guest reaches the shell with "Login" in the bottom bar', async ({ page }) => {
  await toSignIn(page);
  await page.getByRole('button', { name: 'Continue as a Guest' }).click();
  await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
  // The guest's way in is marked in the address, and no user is stored.
  expect(new URL(page.url()).searchParams.get('isFromAuth')).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
});

test('startAsGuest opens the shell as a guest', async ({ page }) => {
  // Checks the shortcut that other journeys use in place of the onboarding and guest steps.
  await startAsGuest(page);
  await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Post' })).toBeVisible();
});
