/*
 * Mounts the bottom bar alone and checks its five tab labels for different sign-in states, account
 * types and languages. Each test awaits setUpShell before rendering, because the bar asks the
 * service locator for AuthService as soon as its effect runs. The first render shows the
 * signed-out bar and the account answers arrive later, so the label checks sit inside waitFor.
 * Later tests change the account through the same AuthService and expect the mounted bar to follow
 * without a new render call.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account/data/AuthService';
import { UserProfileType } from '@/features/account/data/userProfileType';

import { CustomBottomNavigator } from './CustomBottomNavigator';
import { type ShellSetup, setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

afterEach(tearDownShell);

/**
 * Reads the tabs in the order they are drawn, so one array comparison covers their number, order
 * and wording. getAllByRole throws while no tab exists, which waitFor simply retries.
 */
const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('CustomBottomNavigator', () => {
  // Each row gives a name for the title, the shell setup and the expected labels. Only the third
  // and fifth labels vary: Request for a seeker and Post otherwise, Profile when signed in and
  // Login otherwise. The owner row holds two conflicting types and expects the one from the
  // document to win.
  test.each<[string, ShellSetup, string[]]>([
    ['nobody', {}, ['Home', 'Search', 'Post', 'Requests', 'Login']],
    ['a seeker on this device, signed out', { deviceUserType: 'seeker' }, ['Home', 'Search', 'Request', 'Requests', 'Login']],
    [
      'a signed-in seeker',
      { signedInEmail: 'ama@example.rw', documentUserType: 'seeker' },
      ['Home', 'Search', 'Request', 'Requests', 'Profile'],
    ],
    [
      'a signed-in owner whose device still says seeker',
      { signedInEmail: 'ama@example.rw', documentUserType: 'advertiser', deviceUserType: 'seeker' },
      ['Home', 'Search', 'Post', 'Requests', 'Profile'],
    ],
    ['a signed-in broker', { signedInEmail: 'ama@example.rw', deviceUserType: 'broker' }, ['Home', 'Search', 'Post', 'Requests', 'Profile']],
    // An unreadable type keeps the bar usable.
    ['a signed-out device with a bad stored type', { deviceUserType: 'owner' }, ['Home', 'Search', 'Post', 'Requests', 'Login']],
  ])('for %s', async (_who, setup, expected) => {
    await setUpShell(setup);
    render(<CustomBottomNavigator currentIndex={0} onTap={() => undefined} />);
    await waitFor(() => expect(labels()).toEqual(expected));
  });

  test('follows a new account type and a sign-out at once', async () => {
    await setUpShell({ signedInEmail: 'ama@example.rw', deviceUserType: 'advertiser' });
    render(<CustomBottomNavigator currentIndex={0} onTap={() => undefined} />);
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Post', 'Requests', 'Profile']));
    // The setup gave no document type and the user passed is null, so this changes the type the
    // device holds; the bar stays signed in and only its middle tab changes.
    await act(() => sl.get(AuthService).setUserType(null, UserProfileType.seeker));
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Request', 'Requests', 'Profile']));
    // Signing out changes two tabs together: Login replaces Profile, and Post returns although the
    // type was set to seeker just before.
    await act(() => sl.get(AuthService).logout());
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Post', 'Requests', 'Login']));
  });

  test("a signed-in owner who becomes a seeker gets the Request tab at once: the document has the type before the bar reads it", async () => {
    await setUpShell({ signedInEmail: 'ama@example.rw', documentUserType: 'advertiser' });
    render(<CustomBottomNavigator currentIndex={0} onTap={() => undefined} />);
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Post', 'Requests', 'Profile']));
    // The signed-in user is passed this time, so the change concerns the account's document rather
    // than the device alone.
    const user = await sl.get(AuthService).getLoggedUser();
    await act(() => sl.get(AuthService).setUserType(user, UserProfileType.seeker));
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Request', 'Requests', 'Profile']));
    // A broker is not a seeker, so the middle tab must also change back from Request to Post.
    await act(() => sl.get(AuthService).setUserType(user, UserProfileType.broker));
    await waitFor(() => expect(labels()).toEqual(['Home', 'Search', 'Post', 'Requests', 'Profile']));
  });

  test('speaks the saved language', async () => {
    await setUpShell({ locale: 'fr', signedInEmail: 'ama@example.rw', deviceUserType: 'seeker' });
    render(<CustomBottomNavigator currentIndex={2} onTap={() => undefined} />);
    await waitFor(() => expect(labels()).toEqual(['Accueil', 'Rechercher', 'Demander', 'Demandes', 'Profil']));
    // Index 2 is the middle tab, which reads Demander for a French-speaking seeker. getByRole also
    // fails if more than one tab is marked selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Demander');
  });
});
