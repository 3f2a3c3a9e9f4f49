/*
 * Runs the sign-in routes against a running account stack, from typing an address to what ends up
 * in the preferences, the secret store and the URL. The stack is started once, while preferences,
 * services and database identifier are renewed for each case. The app is configured with the
 * stack's proxy address, and the cases count entries in `stack.requests` to prove that a request
 * did or did not go out. Codes are read back from the stack itself, so a case can enter the right
 * one or derive a wrong one. Most actions finish asynchronously, hence the waits before the
 * assertions.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { appConfig } from '@/config/appConfig';
import { SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { CLOUD_CREDENTIAL_KEY } from '@/platform/cloud/CloudProject';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import {
  type AccountStack,
  freshDatabaseId,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { AuthService, USER_DATA_KEY , USER_PROFILE_KEY } from '@/features/account/data/AuthService';
import { LanguageService } from '@/i18n/LanguageService';
import type { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { registerSignInServices, renderSignInRoutes } from '@/features/account/testing/signInTestKit';

let stack: AccountStack;
/**
 * Replaced before each case; the services registered there are built on the same store, so a case
 * can seed it and inspect what the app wrote.
 */
let preferences: MemoryPreferenceStore;
let addressCount = 0;

beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));

beforeEach(() => {
  // Empties the array in place, so `stack` keeps the same array and the counts in a case start at
  // zero.
  stack.requests.length = 0;
  preferences = registerAccountPorts(
    stack,
    `AUTH_BASE_URL=${stack.proxyUrl}\nFIRESTORE_DB=${freshDatabaseId()}\nOTP_API_KEY=devstack-otp-key\nEMAIL=info@ozari.rw`,
  );
  // Must follow the assignment of `preferences`: the services are to share this case's store, not
  // the previous one's.
  sl.registerLazySingleton(AuthService, () => new AuthService(preferences));
  sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
  sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
  registerSignInServices(preferences);
});
// Closes what is still on show, so that `snackbar()` in the next case cannot find this case's
// message.
afterEach(() => act(() => OzariSnackbar.hideAll()));

/** Each case signs in a person of its own, so no code of one case answers another. */
function freshAddress(): string {
  // The counter tells apart addresses made within the same millisecond; the time tells apart runs
  // whose counters both start at 1.
  addressCount += 1;
  return `signin-${addressCount}-${Date.now()}@example.rw`;
}

async function lastCode(address: string): Promise<string> {
  // The address is encoded because it contains `@`; the answer is the latest code the stack issued
  // for it.
  const response = await fetch(`${stack.url}/devstack/otp/last-code?identifier=${encodeURIComponent(address)}`);
  return ((await response.json()) as { code: string }).code;
}

const otpRequests = (path: string) => stack.requests.filter((request) => request.path === path);
const snackbar = () => screen.findByTestId('ozari-snackbar');

/** Types digit by digit, as a person does. */
function typeCode(code: string) {
  const entry = screen.getByTestId('otp-input-hidden');
  // For `123456` the entry receives `1`, `12`, `123` and so on. Passing the whole code in one
  // change would open the paste question instead.
  for (let end = 1; end <= code.length; end += 1) fireEvent.changeText(entry, code.slice(0, end));
}

async function openSignIn(url = '/auth') {
  const router = renderSignInRoutes(url);
  // Waiting for the screen here lets callers query its fields at once.
  await screen.findByTestId('auth-screen');
  return router;
}

async function sendCodeTo(address: string) {
  fireEvent.changeText(screen.getByTestId('email-field'), address);
  fireEvent.press(screen.getByText('Send OTP'));
  // This title appears when the mode turns to `code`, which happens after the send has succeeded,
  // so a code exists for the address when this returns.
  expect(await screen.findByText('Verify your identity')).toBeTruthy();
}

async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await preferences.getString(USER_DATA_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('e-mail mode', () => {
  // The empty string is refused by the hook's own check, the other three by `Validator`. `Sign In`
  // still on screen shows that the mode did not change.
  test.each(['', 'ann', 'ann@example', 'ann @example.rw'])('"%s" is refused under the field and no request goes out', async (address) => {
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('email-field'), address);
    fireEvent.press(screen.getByText('Send OTP'));
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(stack.requests).toHaveLength(0);
  });

  test('opening to sign in drops the cached profile and a half-way sign-in\'s code; the sign-in offers the e-mail field, "or" and the guest button', async () => {
    // Seeded before the screen opens, because the clearing under test starts when it mounts.
    await preferences.setString(USER_PROFILE_KEY, JSON.stringify({ name: 'Old' }));
    // What a sign-in left half-way by a closed app kept.
    await preferences.setString('token', 'stale-token');
    await preferences.setString('payload', 'stale@example.rw');
    await openSignIn();
    // The hook starts both removals without awaiting them, so they may finish after the screen is
    // already visible.
    await waitFor(async () => expect(await preferences.getString(USER_PROFILE_KEY)).toBeNull());
    await waitFor(async () => expect([await preferences.getString('token'), await preferences.getString('payload')]).toEqual([null, null]));
    for (const text of ['Sign In', 'or', 'Continue as a Guest']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('Email Address').length).toBeGreaterThan(0);
    expect(screen.queryByText('Continue with Email')).toBeNull();
  });
});

describe('code mode', () => {
  test('a full sign-in: nothing typed sends nothing, a wrong code enables resend, the right one stores the user', async () => {
    const address = freshAddress();
    const router = await openSignIn();
    await sendCodeTo(address);
    expect(await snackbar()).toHaveTextContent(`OTP Sent to ${address}`);
    expect(screen.getByTestId('code-target')).toHaveTextContent(`Enter OTP code sent to: ${address}`);
    expect(screen.getByText('Continue with Email')).toBeTruthy();
    // Resending stays disabled after a successful send; a failed attempt is what enables it, as
    // checked further down.
    expect(screen.getByTestId('resend-code')).toBeDisabled();

    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('Verify')).toBeTruthy();
    expect(otpRequests('/api/auth/verify')).toHaveLength(0);
    expect(screen.getByTestId('resend-code')).toBeDisabled();

    const code = await lastCode(address);
    // Adds one and wraps, so the result differs from the real code and keeps six digits: `004217`
    // becomes `004218`, and `999999` becomes `000000`.
    typeCode(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
    fireEvent.press(screen.getByText('Verify'));
    // The message about the sent code may still be on show, so this waits for the text to change
    // rather than for a snackbar to exist.
    await waitFor(() => expect(screen.getByTestId('ozari-snackbar')).toHaveTextContent('Invalid verification code'));
    expect(screen.getByTestId('resend-code')).toBeEnabled();
    expect(await storedUser()).toBeNull();

    // The failed code was cleared: pressing again sends nothing.
    fireEvent.press(screen.getByText('Verify'));
    await screen.findByText('Verify');
    // Still the single request made with the wrong code.
    expect(otpRequests('/api/auth/verify')).toHaveLength(1);

    fireEvent.press(screen.getByText('RESEND'));
    await waitFor(() => expect(otpRequests('/api/auth/send')).toHaveLength(2));
    await screen.findByText('RESEND');
    // Looked up again, because `code` above was issued by the first send.
    typeCode(await lastCode(address));
    // Read before pressing, since a successful sign-in removes the token from the preferences and
    // it is needed below to check the stored user.
    const token = await preferences.getString('token');
    fireEvent.press(screen.getByText('Verify'));

    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // The number is an empty string because nothing fills it in an e-mail sign-in.
    expect(await storedUser()).toEqual({ token, email: address, phoneNumber: '' });
    // Signed in to the cloud, and the code's token and address have left the device's preferences.
    expect(await sl.get(SecretStoreToken).get(CLOUD_CREDENTIAL_KEY)).toEqual(expect.any(String));
    expect([await preferences.getString('token'), await preferences.getString('payload')]).toEqual([null, null]);
    // The session token and the address stay out of the URL.
    expect(router.getSearchParams()).toEqual({});
    expect(screen.getByTestId('ozari-snackbar')).toHaveTextContent('Logged in successfully');
  });

  test('a refused send keeps e-mail mode, shows the reason and leaves the form usable', async () => {
    // Loaded over the configuration from `beforeEach` and before the screen opens. The address is
    // well formed, so the request does go out and the refusal comes from the stack.
    appConfig.loadFromText(`AUTH_BASE_URL=${stack.proxyUrl}\nOTP_API_KEY=not-the-key`);
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('email-field'), freshAddress());
    fireEvent.press(screen.getByText('Send OTP'));
    expect(await snackbar()).toHaveTextContent('Invalid API key');
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(otpRequests('/api/auth/send')).toHaveLength(1);
  });

  test.each([
    ['en', 'Too many codes were requested. Wait a few minutes, then try again.'],
    ['fr', 'Trop de codes ont été demandés. Attendez quelques minutes, puis réessayez.'],
    ['kin', 'Hasabwe kode nyinshi cyane. Tegereza iminota mike, hanyuma wongere ugerageze.'],
  ])('a send over the limit is refused in the language on screen (%s), and the form stays usable', async (locale, text) => {
    // Stored before the screen opens, so that it is first shown in this language.
    await preferences.setString('locale', locale);
    const address = freshAddress();
    // The stack's limit for one address, spent from elsewhere.
    for (let sent = 0; sent < 5; sent += 1) {
      // Runs for `sent` 0 to 4, which makes five sends; the one from the screen is then the sixth
      // for this address.
      await fetch(`${stack.url}/api/auth/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-api-key': 'devstack-otp-key' },
        body: JSON.stringify({ id: address, network: 'email' }),
      });
    }
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('email-field'), address);
    // Found by its test identifier, as the button's label changes with the language.
    fireEvent.press(screen.getByTestId('auth-submit'));
    expect(await snackbar()).toHaveTextContent(text);
    // A refused send must leave no address behind as if a code were pending.
    expect(await preferences.getString('payload')).toBeNull();
    expect(screen.getByTestId('email-field')).toBeTruthy();
  });

  test('a pasted code is asked about first: "No" leaves the boxes empty, "Yes" takes it', async () => {
    const address = freshAddress();
    const router = await openSignIn();
    await sendCodeTo(address);
    const code = await lastCode(address);
    const entry = screen.getByTestId('otp-input-hidden');

    // Six digits arriving in one change count as a paste, unlike the digit-by-digit input of
    // `typeCode`.
    fireEvent.changeText(entry, code);
    expect(await screen.findByText(`Do you want to paste this OTP: ${code}`)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Paste OTP')).toBeNull());
    // After "No" the entered code is still empty, so submitting stops before any request.
    fireEvent.press(screen.getByText('Verify'));
    await screen.findByText('Verify');
    expect(otpRequests('/api/auth/verify')).toHaveLength(0);

    fireEvent.changeText(entry, code);
    fireEvent.press(await screen.findByText('Yes'));
    fireEvent.press(screen.getByText('Verify'));
    await waitFor(() => expect(otpRequests('/api/auth/verify')).toHaveLength(1));
    // The screen passes just the code to the service, so the `id` in the body shows that the
    // address was kept from the send.
    expect(otpRequests('/api/auth/verify')[0].body).toMatchObject({ id: address, code });
    // The right code signs in: the case ends on the root page, not in the next one's router.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  test('"Continue with Email" returns to e-mail mode', async () => {
    await openSignIn();
    await sendCodeTo(freshAddress());
    fireEvent.press(screen.getByText('Continue with Email'));
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});

describe('verifying the profile', () => {
  const phone = '+250788123456';

  async function signedInWithProfile(address: string) {
    // The old token and address differ from the profile's, so a later check can tell a replaced
    // record from an untouched one.
    await preferences.setString(USER_DATA_KEY, JSON.stringify({ token: 'old', email: 'before@example.rw', phoneNumber: '' }));
    await preferences.setString(
      USER_PROFILE_KEY,
      JSON.stringify({ name: 'Ann', email: { address, verified: false }, phoneNumber: { number: phone, verified: true } }),
    );
  }

  // A value of any kind starts a verification, but only `email`, in either case, counts as
  // verifying the address. `sms` therefore hides the choices without putting the address in the
  // label.
  test.each([
    ['EMAIL', true],
    ['email', true],
    ['sms', false],
  ])('verifyAccount "%s" hides the sign-in choices and fills the disabled field from the profile', async (verifyAccount, byEmail) => {
    const address = freshAddress();
    await signedInWithProfile(address);
    await openSignIn(`/auth?verifyAccount=${verifyAccount}`);
    // The profile is read after the screen mounts, so the field is empty at first.
    await waitFor(() => expect(screen.getByTestId('email-field').props.value).toBe(address));
    expect(screen.getByTestId('email-field').props.editable).toBe(false);
    expect(screen.getByText('Verify your identity')).toBeTruthy();
    // The field's label is the profile's address only when an e-mail address is verified.
    expect(screen.queryAllByText(address).length > 0).toBe(byEmail);
    for (const hidden of ['Sign In', 'or', 'Continue with Email', 'Continue as a Guest']) expect(screen.queryByText(hidden)).toBeNull();
    // Opening to verify must keep the profile, whereas opening to sign in removes it.
    expect(await preferences.getString(USER_PROFILE_KEY)).not.toBeNull();
  });

  test('the back arrow keeps the sign-in when verifying and signs out otherwise', async () => {
    await signedInWithProfile(freshAddress());
    // A tab other than the first, so that `currentIndex` proves the stored tab was read; it comes
    // back as text because it travels in the query.
    await sl.get(DrawerService).setCurrentTab(4);
    const router = await openSignIn('/auth?verifyAccount=email');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(router.getSearchParams()).toEqual({ currentIndex: '4' }));
    expect(await storedUser()).not.toBeNull();
    expect(await preferences.getString(USER_PROFILE_KEY)).not.toBeNull();

    // Opens the screen again without `verifyAccount`, so the same arrow now takes the branch that
    // logs out.
    act(() => AppNavigator.pushReplacement('auth'));
    await screen.findByText('Sign In');
    // Stored once the screen is open, so its removal is due to the arrow and not to the opening.
    await preferences.setString('userType', 'seeker');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    await waitFor(async () => expect(await storedUser()).toBeNull());
    for (const key of ['userType', 'token', 'payload', USER_PROFILE_KEY]) expect(await preferences.getString(key)).toBeNull();
  });

  test('a successful verification replaces "userData" with the profile\'s address and phone number', async () => {
    const address = freshAddress();
    await signedInWithProfile(address);
    const router = await openSignIn('/auth?verifyAccount=EMAIL');
    // Submitting before the profile has filled the field would fail on an empty address, and no
    // code would be sent.
    await waitFor(() => expect(screen.getByTestId('email-field').props.value).toBe(address));
    fireEvent.press(screen.getByText('Send OTP'));
    expect(await screen.findByTestId('code-target')).toHaveTextContent(`Enter OTP code sent to: ${address}`);
    typeCode(await lastCode(address));
    const token = await preferences.getString('token');
    fireEvent.press(screen.getByText('Verify'));

    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // The whole record is replaced: the token is the new one, and the number comes from the
    // profile although just the address was verified.
    expect(await storedUser()).toEqual({ token, email: address, phoneNumber: phone });
    // The message repeats the route's value as given, hence the capitals.
    expect(screen.getByTestId('ozari-snackbar')).toHaveTextContent('EMAIL verified successfully');
  });
});

test('"Continue as a Guest" stores the home tab and opens "/" as a guest', async () => {
  // Starts from another tab, so the 0 expected below must come from skipping.
  await sl.get(DrawerService).setCurrentTab(3);
  const router = await openSignIn();
  // A code is sent first so that there is a pending sign-in for the guest button to drop.
  await sendCodeTo(freshAddress());
  fireEvent.press(screen.getByText('Continue as a Guest'));
  await waitFor(() => expect(router.getSearchParams()).toEqual({ isFromAuth: 'true' }));
  expect(await sl.get(DrawerService).getCurrentTab()).toBe(0);
  // The abandoned sign-in leaves neither its token nor the address behind.
  expect([await preferences.getString('token'), await preferences.getString('payload')]).toEqual([null, null]);
});
