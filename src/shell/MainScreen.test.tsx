/*
 * Opens the root page at a URL with a prepared device and account, then checks which of three
 * things appears: the account type choice, the sign-in screen or the tabbed shell. Tests go
 * through `open`, which returns the setup's fixture together with the router, so that stored
 * preferences and the current query can be checked after a press. The cases follow the order in
 * which MainScreen decides: a missing account type comes first, then a missing user or a pending
 * verification, and the shell is what remains.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sl } from '@/di/serviceLocator';
import { type ShellSetup, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';
import { AppNavigator } from '@/navigation/appNavigator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import {
  AuthService,
  USER_DATA_KEY,
  USER_TYPE_KEY,
  USERS_COLLECTION,
} from '@/features/account/data/AuthService';
import { registerSignInServices, renderSignInRoutes } from '@/features/account/testing/signInTestKit';

startLocalStackForSuite();
// Messages are shown through OzariSnackbar itself rather than through a rendered instance, so they
// are cleared here: one test below leaves an error showing, and the last one expects no snackbar.
afterEach(() => {
  OzariSnackbar.hideAll();
  tearDownShell();
});

/** `stored` writes raw preference entries, as a corrupt or foreign store would hold them. */
async function open(url: string, setup: ShellSetup, stored: Record<string, string> = {}) {
  // The order matters: raw entries go in after the setup, so they win over a value it stored under
  // the same key, and before rendering, because MainScreen reads the account as soon as it mounts.
  const fixture = await setUpShell(setup);
  for (const [key, text] of Object.entries(stored)) await fixture.preferences.setString(key, text);
  registerSignInServices(fixture.preferences);
  const router = renderSignInRoutes(url);
  return { ...fixture, router };
}

/**
 * These helpers wait instead of looking once: the page shows a spinner until the account has been
 * read, and the code of both screens arrives through a lazy import.
 */
const onboarding = () => screen.findByTestId('onboarding-screen');
const signIn = () => screen.findByTestId('auth-screen');
/**
 * `lastTab` tells the two kinds of shell apart: "Login" for a guest, "Profile" for someone signed
 * in.
 */
const shellWith = async (lastTab: string) => {
  expect(await screen.findByTestId('home-navigator')).toBeTruthy();
  expect(await screen.findByRole('tab', { name: lastTab })).toBeTruthy();
};

describe('MainScreen decides what "/" shows', () => {
  // The type is checked before the user and the guest session, so even `isFromAuth=true`, which
  // starts a guest session, ends at the onboarding here.
  test.each([
    ['nobody signed in', '/', {}],
    ['someone signed in', '/', { signedInEmail: 'ann@example.rw' }],
    ['a guest', '/?isFromAuth=true', {}],
  ])('without an account type: the onboarding, with %s', async (_case, url, setup) => {
    await open(url, setup);
    expect(await onboarding()).toBeTruthy();
    expect(screen.getByText('Will you be buying or selling?')).toBeTruthy();
  });

  test('an account type and nobody signed in: the sign-in screen', async () => {
    await open('/', { deviceUserType: 'seeker' });
    expect(await signIn()).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // `isFromAuth` is present only in the first URL. After the second navigation the query holds
  // just `currentIndex`, so the shell can stay only because GuestSession remembers the guest
  // outside the route.
  test('a guest gets the shell with "Login", also when coming back to "/" later', async () => {
    const { router } = await open('/?isFromAuth=true', { deviceUserType: 'broker' });
    await shellWith('Login');
    act(() => AppNavigator.go('/', { query: { currentIndex: '0' } }));
    expect(router.getSearchParams()).toEqual({ currentIndex: '0' });
    await shellWith('Login');
  });

  test('signed in with an account type: the shell with "Profile"', async () => {
    await open('/?currentIndex=0', { deviceUserType: 'advertiser', signedInEmail: 'ann@example.rw' });
    await shellWith('Profile');
  });

  // An account type is needed here too: without one the onboarding would be chosen before
  // `verifyingAccount` is looked at.
  test('verifyingAccount shows the sign-in screen in verification mode, even for a signed-in person', async () => {
    await open('/?verifyingAccount=email', { deviceUserType: 'advertiser', signedInEmail: 'ann@example.rw' });
    expect(await signIn()).toBeTruthy();
    expect(screen.getByText('Verify your identity')).toBeTruthy();
    expect(screen.queryByText('Continue as a Guest')).toBeNull();
  });
});

describe('unreadable stored entries count as absent', () => {
  // The last column is a function, not an element, because nothing is rendered yet when the table
  // is built. A bad type leads to the onboarding; a bad user beside the valid type "seeker" counts
  // as nobody signed in and leads to sign-in.
  test.each([
    ['an account type the app never writes', { [USER_TYPE_KEY]: 'owner' }, onboarding],
    ['a corrupt account type', { [USER_TYPE_KEY]: '\u0000\uFFFDbrok' }, onboarding],
    ['a corrupt signed-in user', { [USER_TYPE_KEY]: 'seeker', [USER_DATA_KEY]: '{"email": "ann@' }, signIn],
    ['a signed-in user that is not a map', { [USER_TYPE_KEY]: 'seeker', [USER_DATA_KEY]: '[1, 2]' }, signIn],
    ['a signed-in user with an unreadable date', { [USER_TYPE_KEY]: 'seeker', [USER_DATA_KEY]: '{"email": "ann@example.rw", "creationTime": "soon"}' }, signIn],
  ])('%s', async (_case, stored, expected) => {
    await open('/', {}, stored);
    expect(await expected()).toBeTruthy();
  });

  test('a choice made over a corrupt account type replaces it', async () => {
    const { preferences } = await open('/', {}, { [USER_TYPE_KEY]: 'owner', [USER_DATA_KEY]: 'null' });
    await onboarding();
    fireEvent.press(screen.getByText('Proceed as a broker'));
    expect(await signIn()).toBeTruthy();
    expect(await preferences.getString(USER_TYPE_KEY)).toBe('broker');
  });
});

describe('handleActiveAccount', () => {
  // The stored word can differ from the label: the property owner is kept as "advertiser", which
  // is why a stored "owner" counts as unreadable in the tests above.
  test.each([
    ['Proceed as a property seeker', 'seeker'],
    ['Proceed as a property owner', 'advertiser'],
    ['Proceed as a broker', 'broker'],
  ])('"%s" stores "%s" and leads to sign-in', async (button, stored) => {
    const { preferences, router } = await open('/', {});
    await onboarding();
    fireEvent.press(screen.getByText(button));
    expect(await signIn()).toBeTruthy();
    expect(await preferences.getString(USER_TYPE_KEY)).toBe(stored);
    // The choice ends in a `pushReplacement` to "/" with tab 0, which is where this query comes
    // from.
    expect(router.getSearchParams()).toEqual({ currentIndex: '0' });
  });

  // Saving to the missing document rejects, and MainScreen turns that into the snackbar. It then
  // reads the type back from the device, finds "broker" and goes on to the shell.
  test('a signed-in person without a document keeps the choice on the device, is told why, and reaches the shell', async () => {
    const { preferences } = await open('/', { signedInEmail: 'new@example.rw' });
    await onboarding();
    fireEvent.press(screen.getByText('Proceed as a broker'));
    await shellWith('Profile');
    expect(screen.getByTestId('ozari-snackbar')).toHaveTextContent('Error saving user type: User not found');
    expect(await preferences.getString(USER_TYPE_KEY)).toBe('broker');
  });

  test("a signed-in person's choice also goes into their document", async () => {
    // The root reads the device only, so a type in the document alone still asks.
    const { preferences } = await open('/', { signedInEmail: 'ann@example.rw', documentUserType: 'seeker' });
    await onboarding();
    fireEvent.press(screen.getByText('Proceed as a property owner'));
    await shellWith('Profile');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Post' })).toBeTruthy());
    // The document is looked up by the nested email field, so the check reads what was saved
    // rather than what the screen holds. It began as "seeker" and must now agree with the device.
    const [document] = await sl.get(AuthService).firestore.queryEquals(USERS_COLLECTION, 'email.address', 'ann@example.rw');
    expect(document.data.userType).toBe('advertiser');
    expect(await preferences.getString(USER_TYPE_KEY)).toBe('advertiser');
    expect(screen.queryByTestId('ozari-snackbar')).toBeNull();
  });
});
