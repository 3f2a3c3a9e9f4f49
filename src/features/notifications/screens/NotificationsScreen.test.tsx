/*
 * Runs the notifications page inside the app's real routes, from the empty state to a tap on an
 * entry. Each test sets up the shell first, fills the inbox if it needs entries, and only then
 * renders the route; `tearDownShell` clears up after each one.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderAppRoutes, setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

import { addToInbox } from '../data/notificationInbox';

afterEach(tearDownShell);

describe('NotificationsScreen', () => {
  test.each(['en', 'fr', 'kin'])('says there are none, in English, with the language set to %s', async (locale) => {
    await setUpShell({ locale });
    renderAppRoutes('/notifications');
    expect(await screen.findByText("You don't have any notifications")).toBeTruthy();
  });

  test('shows the shell\'s app bar, whose menu opens the drawer', async () => {
    await setUpShell();
    renderAppRoutes('/notifications');
    fireEvent.press(await screen.findByLabelText('Open menu'));
    expect(await screen.findByTestId('custom-drawer')).toBeTruthy();
  });

  test('lists the notifications shown, newest first; a tap opens what each one is about', async () => {
    await setUpShell();
    await addToInbox({ id: 'a', at: 1, title: '1 new advert: Flats', body: 'Tap to see them, newest first.', link: '/saved_searches' });
    // Added last, so it heads the list: `addToInbox` puts each new entry in front and does not
    // sort by `at`.
    await addToInbox({ id: 'b', at: 2, title: '3 new adverts: Land', body: 'Tap to see them, newest first.', link: '/contact' });
    const router = renderAppRoutes('/notifications');
    const rows = await screen.findAllByRole('button', { name: /new advert/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '3 new adverts: Land. Tap to see them, newest first.',
      '1 new advert: Flats. Tap to see them, newest first.',
    ]);
    // The second row is the older entry 'a'. The two links differ, so reaching '/saved_searches'
    // shows that a row opens its own entry's link.
    fireEvent.press(rows[1]);
    await waitFor(() => expect(router.getPathname()).toBe('/saved_searches'));
  });
});
