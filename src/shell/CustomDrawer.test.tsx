/*
 * Exercises the drawer inside the routed shell rather than alone: openDrawer prepares the stored
 * state, renders the routes at "/" and presses the menu button. The tests then check what is
 * listed, which entry is active and where a tap leads. Two things tell the kinds of navigation
 * apart: the stack depth, 1 after a replacement and 2 after a push, and the tab number and label
 * left in the preferences. Storage and navigation finish after the press, so the first check that
 * follows one usually polls.
 */
import { AppNavigator } from '@/navigation/appNavigator';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { shellRoutes, renderAppRoutes, startLocalStackForSuite, type ShellFixture, setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

// Fixes the version, so the version line can be compared with an exact text.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.1.0' }));

startLocalStackForSuite();
afterEach(tearDownShell);

/**
 * The English labels in menu order; the first test compares them by index, so reordering the menu
 * means reordering this list.
 */
const ENTRY_LABELS = [
  'Home',
  'Featured',
  'For sale',
  'For rent',
  'Short stay',
  'Auctions',
  'Advertisers',
  'Property requests',
  'Contact us',
];

/**
 * The setup must finish before rendering, because the shell and the drawer read the stored tab
 * once mounted. The drawer's code is loaded lazily, hence the wait for its test id before
 * returning. The result joins the fixture, such as the preferences, with the router's helpers.
 */
async function openDrawer(setup: Parameters<typeof setUpShell>[0] = {}): Promise<ShellFixture & ReturnType<typeof renderAppRoutes>> {
  const fixture = await setUpShell(setup);
  const router = renderAppRoutes('/', shellRoutes);
  fireEvent.press(await screen.findByLabelText('Open menu'));
  await screen.findByTestId('custom-drawer');
  return { ...fixture, ...router };
}

/**
 * Limited to the drawer, so the menu button of the app bar behind it is not counted.
 */
const entries = () => within(screen.getByTestId('custom-drawer')).getAllByRole('button');

describe('CustomDrawer', () => {
  test('lists the nine entries, then the saved adverts and searches and the notifications, then the version line', async () => {
    await openDrawer();
    const drawer = within(screen.getByTestId('custom-drawer'));
    for (const label of ENTRY_LABELS) expect(drawer.getByText(label)).toBeTruthy();
    const buttons = entries();
    // Nine menu entries and three kept lists make twelve buttons; the kept ones sit at indexes 9,
    // 10 and 11.
    expect(buttons).toHaveLength(ENTRY_LABELS.length + 3);
    ENTRY_LABELS.forEach((label, i) => expect(within(buttons[i]).getByText(label)).toBeTruthy());
    expect(within(buttons[ENTRY_LABELS.length]).getByText('Saved adverts')).toBeTruthy();
    expect(within(buttons[ENTRY_LABELS.length + 1]).getByText('Saved searches')).toBeTruthy();
    expect(within(buttons[ENTRY_LABELS.length + 2]).getByText('Notifications')).toBeTruthy();
    expect(await drawer.findByText('App version 3.1.0')).toBeTruthy();
  });

  // An entry is active only if both its tab number and its stored label match. The stored label is
  // the menu's own, "Property Requests", while the screen shows the translation, "Property
  // requests". In the last row the label exists but belongs to another tab than 0, so nothing is
  // marked.
  test.each<[string, number | undefined, string | undefined, string[]]>([
    ['nothing stored: the "home" label matches no capitalised entry', undefined, undefined, []],
    ['tab 0 and "Featured"', 0, 'Featured', ['Featured']],
    ['tab 3 and "Property Requests"', 3, 'Property Requests', ['Property requests']],
    ['a label whose entry has another tab', 0, 'Contact us', []],
  ])('active entry with %s', async (_case, currentTab, currentTabLabel, expected) => {
    await openDrawer({ currentTab, currentTabLabel });
    const drawer = within(screen.getByTestId('custom-drawer'));
    // The label is the only text in an entry, so a pattern matching any character finds it.
    // queryAllByRole gives an empty array when nothing is selected, which the rows expecting no
    // entry rely on.
    await waitFor(() =>
      expect(drawer.queryAllByRole('button', { selected: true }).map((entry) => within(entry).getByText(/./).props.children)).toEqual(
        expected,
      ),
    );
  });

  test('the Featured entry goes to the full-service listing, in the saved language, and becomes current', async () => {
    const { preferences, getPathname, getSearchParams, stackDepth } = await openDrawer({ locale: 'fr' });
    // The entry is found by its French name, yet the label stored further down is the untranslated
    // "Featured", so the active mark survives a change of language.
    fireEvent.press(await screen.findByRole('button', { name: 'En vedette' }));
    await waitFor(() => expect(getPathname()).toBe('/all_houses'));
    expect(getSearchParams()).toEqual({
      filterTitle: 'featured',
      isFromDrawer: 'true',
      filter: 'postingPlan',
      value: 'full_service',
      title: 'Offres en vedette',
    });
    // "go": the listing replaces the stack.
    expect(stackDepth()).toBe(1);
    // The tap starts both writes without awaiting them, so the label is polled for.
    await waitFor(async () => expect(await preferences.getString('currentTabLabel')).toBe('Featured'));
    expect(await preferences.getInt('currentTab')).toBe(0);
  });

  test('the saved adverts are pushed, in the saved language, and leave the current tab as it was', async () => {
    const { preferences, getPathname, stackDepth } = await openDrawer({ locale: 'kin', currentTab: 3, currentTabLabel: 'Property Requests' });
    fireEvent.press(await screen.findByRole('button', { name: 'Amatangazo wabitse' }));
    await waitFor(() => expect(getPathname()).toBe('/saved'));
    // The shell stays beneath the pushed page, which makes two screens.
    expect(stackDepth()).toBe(2);
    expect(screen.queryByTestId('custom-drawer')).toBeNull();
    // Kept lists do not touch the drawer's stored tab: 3 and its label must remain as set up.
    expect(await preferences.getInt('currentTab')).toBe(3);
    expect(await preferences.getString('currentTabLabel')).toBe('Property Requests');
  });

  test('the notifications are a tap away, in the saved language', async () => {
    const { getPathname, stackDepth } = await openDrawer({ locale: 'kin' });
    fireEvent.press(await screen.findByRole('button', { name: 'Imenyesha' }));
    await waitFor(() => expect(getPathname()).toBe('/notifications'));
    expect(stackDepth()).toBe(2);
  });

  test('an entry without query parameters is pushed: Advertisers', async () => {
    const { preferences, getPathname, stackDepth } = await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Advertisers' }));
    await waitFor(() => expect(getPathname()).toBe('/advertisers'));
    expect(stackDepth()).toBe(2);
    // Unlike a kept list, this menu entry stores its own tab number, 5, although the bottom bar
    // has no such tab.
    expect(await preferences.getInt('currentTab')).toBe(5);
    expect(screen.queryByTestId('custom-drawer')).toBeNull();
  });

  test.each(['Contact us', 'Advertisers'])(
    'back from %s returns to the shell on the tab it showed, and the destination is not opened again',
    async (entry) => {
      // Tab 4 is the last tab, which reads Login because nobody is signed in. Waiting for it
      // ensures that the shell has shown tab 4 before the drawer leads away.
      const { preferences, getPathname, stackDepth } = await openDrawer({ currentTab: 4 });
      await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Login'));
      fireEvent.press(screen.getByRole('button', { name: entry }));
      await waitFor(() => expect(getPathname()).not.toBe('/'));

      // Popping focuses the shell again, which reads the stored tab. For Advertisers it finds 5,
      // takes the remembered tab 4 in its place, stores that and shows it.
      act(() => AppNavigator.pop());

      await waitFor(() => expect(getPathname()).toBe('/'));
      await waitFor(async () => expect(await preferences.getInt('currentTab')).toBe(4));
      // A depth of 1 shows that the shell did not open the destination a second time from the
      // stored number.
      expect(stackDepth()).toBe(1);
      expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Login');
    },
    60000,
  );

  // This destination is a real tab: its number, 3, is also the position of Requests in the bottom
  // bar.
  test('Property requests reopens the shell on the requests tab', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Property requests' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Requests'),
    );
  });
});
