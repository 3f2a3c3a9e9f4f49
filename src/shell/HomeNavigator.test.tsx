/*
 * Exercises the tabbed shell through its routes, from the tab it opens on to the bodies it keeps
 * mounted. Tests seed the stored tab before rendering, because the shell applies it on gaining
 * focus, and then compare three views of the result: the visible body, the selected item in the
 * bar and the stored number. The tapping tests also follow the side effects that come before a
 * switch, namely clearing the saved request search and logging an event. The last group tells a
 * hidden body from one that was not built yet.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { Environment } from '@/config/environment';
import { CloudProjectToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DevstackCloudProject } from '@/platform/cloud/devstackCloudProject';

import { shellRoutes, renderAppRoutes, startLocalStackForSuite, setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

startLocalStackForSuite();
afterEach(tearDownShell);

/**
 * All five wrappers are in the tree from the start, so hidden ones must be included in the lookup
 * and the accessibility flag tells which is on show. The length check makes every use also assert
 * that exactly one body is visible.
 */
const shownTab = () => {
  const visible = [0, 1, 2, 3, 4].filter((tab) => screen.getByTestId(`tab-body-${tab}`, { includeHiddenElements: true }).props.accessibilityElementsHidden === false);
  expect(visible).toHaveLength(1);
  return visible[0];
};

/**
 * The index in the bar uses the same numbering as `shownTab`, so the two can be compared directly.
 */
const selectedTab = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

describe('HomeNavigator: opening', () => {
  // Numbers 5 to 7 have no tab body; they stand for screens of their own.
  test.each([
    [5, '/advertisers'],
    [6, '/notifications'],
    [7, '/contact'],
  ])('with currentTab %i the shell is replaced by %s, and the tab stays stored', async (tab, path) => {
    const { preferences } = await setUpShell({ currentTab: tab });
    const router = renderAppRoutes('/', shellRoutes);
    await waitFor(() => expect(router.getPathname()).toBe(path));
    // `slice(1)` drops the leading slash, so '/contact' is expected to show the text 'contact'.
    expect(await screen.findByTestId('destination')).toHaveTextContent(path.slice(1));
    expect(screen.queryByTestId('home-navigator')).toBeNull();
    expect(await preferences.getInt('currentTab')).toBe(tab);
    // The shell was replaced and not covered, so the destination is alone on the stack.
    expect(router.stackDepth()).toBe(1);
  });

  // Arriving with 1 stored differs from tapping the Search tab: here the home body and the home
  // item are shown under the sheet, while a tap shows body 1.
  test('with currentTab 1 the home tab shows with the search sheet over it', async () => {
    await setUpShell({ currentTab: 1 });
    renderAppRoutes('/', shellRoutes);
    expect(await screen.findByTestId('search-sheet')).toBeTruthy();
    expect(shownTab()).toBe(0);
    expect(selectedTab()).toBe(0);
  });

  // For an ordinary stored tab the route's own tab wins: '/property_requests' opens on 3 even with
  // 4 or 0 stored. The plain path follows the stored tab, and falls to 0 when there is none.
  test.each([
    ['/', undefined, 0],
    ['/', 4, 4],
    ['/property_requests', undefined, 3],
    ['/property_requests', 4, 3],
    ['/property_requests', 0, 3],
  ])('%s with currentTab %s opens on tab %i', async (url, stored, expected) => {
    await setUpShell({ currentTab: stored });
    renderAppRoutes(url, shellRoutes);
    await waitFor(() => expect(selectedTab()).toBe(expected));
    expect(shownTab()).toBe(expected);
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  test('enables analytics collection', async () => {
    const { cloud } = await setUpShell();
    // Switched off beforehand, so the check can only pass if the shell itself turns collection on.
    cloud.analytics().collectionEnabled = false;
    renderAppRoutes('/', shellRoutes);
    await waitFor(() => expect(cloud.analytics().collectionEnabled).toBe(true));
  });
});

describe('HomeNavigator: tapping a tab', () => {
  test('drops the saved request search, logs the tab, shows it and stores it', async () => {
    const { preferences, cloud } = await setUpShell();
    // Seeded so that its removal by the tap can be observed.
    await preferences.setString('user_property_requests', '{"filter":"rent"}');
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');

    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    await waitFor(() => expect(shownTab()).toBe(3));
    // Read without waiting, because the tap handler awaits the removal and the analytics call
    // before it shows the new tab. A visible body 3 means both are done.
    expect(await preferences.getString('user_property_requests')).toBeNull();
    expect(cloud.analytics().events).toEqual([{ name: 'screens_navigator_tracker', params: { screen_index: 3 } }]);
    // Storing the tab comes after showing it, so this check has to wait.
    await waitFor(async () => expect(await preferences.getInt('currentTab')).toBe(3));
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  test("tab changes reach the local stack's analytics stand-in through the cloud port", async () => {
    await setUpShell();
    const cloud = new DevstackCloudProject({ baseUrl: Environment.apiUrl, timeoutMs: 15_000 });
    // Registered after the fixture and before rendering, so that the shell's lookups on focus and
    // on tap find this instance and not the fixture's.
    sl.registerInstance(CloudProjectToken, cloud);
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    // The second tap waits for the first switch to finish, which fixes the order of the events as
    // 3, then 0.
    await waitFor(() => expect(shownTab()).toBe(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(shownTab()).toBe(0));
    await waitFor(async () => {
      const response = await fetch(`${Environment.apiUrl}/devstack/analytics`);
      const { events } = (await response.json()) as { events: unknown[] };
      // Only the last two events are compared, so events logged earlier in the same stack do not
      // matter.
      expect(events.slice(-2)).toEqual([
        { name: 'screens_navigator_tracker', params: { screen_index: 3 } },
        { name: 'screens_navigator_tracker', params: { screen_index: 0 } },
      ]);
    });
  });

  test('the search tab shows itself with the search sheet open', async () => {
    const { preferences } = await setUpShell();
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(await screen.findByTestId('search-sheet')).toBeTruthy();
    expect(shownTab()).toBe(1);
    // No wait is needed: the handler finishes storing the tab before it opens the sheet, and the
    // sheet has already been found.
    expect(await preferences.getInt('currentTab')).toBe(1);
  });

  test('a failing analytics log still switches the tab', async () => {
    const { cloud } = await setUpShell();
    // The rejection is swallowed by the tap handler, so the steps after the log still run.
    jest.spyOn(cloud.analytics(), 'logEvent').mockRejectedValue(new Error('offline'));
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    fireEvent.press(screen.getByRole('tab', { name: 'Post' }));
    await waitFor(() => expect(shownTab()).toBe(2));
  });
});

describe('HomeNavigator: tab bodies', () => {
  // A wrapper has no children until its tab is first shown, so this lists the tabs built so far,
  // hidden ones included.
  const built = () =>
    [0, 1, 2, 3, 4].filter((tab) =>
      Boolean(screen.getByTestId(`tab-body-${tab}`, { includeHiddenElements: true }).props.children),
    );
  // The search tab's body is a second home screen, so this would count 2 if both were mounted at
  // the start.
  const homeScreens = () => screen.queryAllByTestId('home-screen', { includeHiddenElements: true }).length;

  test('only the tab on show is built at first: one home screen reads the home sections', async () => {
    await setUpShell();
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    await waitFor(() => expect(homeScreens()).toBe(1));
    expect(built()).toEqual([0]);
  });

  test('a tab is built when first shown and kept, with its state, when another tab shows', async () => {
    await setUpShell();
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    await waitFor(() => expect(shownTab()).toBe(3));
    // Held on to so that the node found after switching away and back can be compared with it.
    const requestsScreen = screen.getByTestId('tab-body-3').findByProps({ testID: 'property-request-screen' });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(shownTab()).toBe(0));
    // Tab 3 is still listed while hidden; tabs 1, 2 and 4 were not visited and remain empty.
    expect(built()).toEqual([0, 3]);
    // The same instance: the body was hidden, not rebuilt.
    const body = screen.getByTestId('tab-body-3', { includeHiddenElements: true });
    // `toBe` compares identity, so a screen that was unmounted and built again would fail even if
    // it looked the same.
    expect(body.findByProps({ testID: 'property-request-screen' })).toBe(requestsScreen);
    expect(homeScreens()).toBe(1);
  });
});
