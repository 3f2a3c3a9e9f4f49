/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import {
  clearFaults,
  openDirectory,
  registerAdvertiserServices,
  setFault,
  setUpAdvertiserStack,
  stackAgents,
  until,
} from '@/features/advertisers/testing/advertisersTestKit';

// Screens here read the local stack: a loaded machine needs far more than the default 5 s.
jest.setTimeout(60_000);

/**
 * Runs at module level because it registers Jest hooks. The object it returns is still empty here,
 * so destructuring `service` or `stack` on this line would yield undefined.
 */
const fixture = setUpAdvertiserStack();
// Every test goes through the same imported `OzariSnackbar`, so a failure message is cleared
// before the next test looks for one.
afterEach(() => act(() => OzariSnackbar.hideAll()));

/**
 * Call it only after `openDirectory`: an absent skeleton counts as loaded, which would also hold
 * before the screen is mounted.
 */
const loaded = () => until(() => screen.queryByTestId('advertisers-loading') === null, 'the end of loading');
/**
 * Looks the service up on each call, since the locator is reset and filled with a new
 * `DrawerService` before every test.
 */
const currentTab = () => sl.get(DrawerService).getCurrentTab();

describe('the directory', () => {
  test('shows ten loading cards, then the advertisers from vip down, with no "See more"', async () => {
    await openDirectory();
    expect(within(screen.getByTestId('advertisers-loading')).getAllByText('Loading...')).toHaveLength(10);
    await loaded();
    // One vip page, three featured and four standard. A category whose first page falls short of
    // its total is read until an empty page comes, hence the extra call at the end of featured and
    // of standard.
    await until(() => fixture.service.calls.length === 8, 'eight pages');

    const agents = await stackAgents(fixture.stack.url);
    const vip = agents.filter((a) => a.category === 'vip');
    const cards = screen.getAllByTestId('advertiser-card');
    // Compares the head of the grid only, because a virtualised list need not mount cards further
    // down.
    expect(cards.slice(0, vip.length).map((card) => card.props.accessibilityLabel)).toEqual(vip.map((a) => a.title));
    expect(screen.getAllByTestId('golden-tick').length).toBeGreaterThanOrEqual(vip.length);
    expect(screen.queryByTestId('advertisers-see-more')).toBeNull();
  });

  test('an advertiser type nobody has shows the empty text', async () => {
    await openDirectory('/advertisers?advertiserType=nobody_is_this');
    await until(() => screen.queryByText('No advertisers found!'), 'the empty text');
    // One query per category: an empty page with a total of 0 ends its category at once, and the
    // empty text has to wait for all three.
    await until(() => fixture.service.calls.length >= 3, 'three queries');
    expect(fixture.service.calls.map((c) => c.type)).toEqual(['nobody_is_this', 'nobody_is_this', 'nobody_is_this']);
  });

  test('a failed first page shows the failure in red and ends the wait', async () => {
    fixture.service.failAt = 0;
    await openDirectory();
    const snackbar = await until(() => screen.queryByTestId('ozari-snackbar'), 'the snackbar');
    expect(snackbar).toHaveTextContent('Failed to load advertisers, the test cut the line');
    expect(snackbar).toHaveStyle({ backgroundColor: '#D32F2F' });
    await until(() => screen.queryByTestId('advertisers-load-failed'), 'the failure in place');
    expect(screen.queryByTestId('advertisers-loading')).toBeNull();
  });

  test('a card opens its advertiser page', async () => {
    const app = await openDirectory();
    await loaded();
    // The stack sorts by category in descending order, so the first agent is a vip and its card
    // sits at the top of the grid, where it is mounted.
    const [first] = await stackAgents(fixture.stack.url);
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    await until(() => screen.queryByText('advertiser page'), 'the advertiser page');
    expect(app.getPathname()).toMatch(/^\/advertiser\/[a-z0-9-]+$/);
  });
});

describe('when the server fails', () => {
  // These faults are set on the server, so the real HTTP code meets them, whereas `failAt` throws
  // before any request is sent. The 6000 ms latency is twice the configured `HTTP_TIMEOUT_MS` of
  // 3000.
  test.each([
    ['answers 500', { status: 500 }],
    ['drops the line', { drop: true }],
    ['answers later than the time-out', { latencyMs: 6000 }],
  ])('and %s, the directory says loading failed, never "nothing found", and Retry loads it', async (_case, fault) => {
    // Has to be in place before the screen opens, since the first page is requested on mounting.
    await setFault(fixture.stack.url, { path: '/jsonapi/agents', ...fault });
    await openDirectory();
    const failed = await until(() => screen.queryByTestId('advertisers-load-failed'), 'the failure', 30_000);
    expect(failed).toHaveTextContent(/Couldn't load the advertisers\./);
    expect(screen.queryByTestId('advertisers-loading')).toBeNull();
    expect(screen.queryByText('No advertisers found!')).toBeNull();

    // The fault stays on the stack until cleared, so pressing Retry first would run into it again.
    await clearFaults(fixture.stack.url);
    fireEvent.press(within(failed).getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByTestId('advertisers-grid'), 'the advertisers');
    expect(screen.queryByTestId('advertisers-load-failed')).toBeNull();
  }, 60_000);

  test('a failure after the first pages keeps what came and offers the retry under it', async () => {
    // Calls: vip 0, featured 0, featured 10 (fails).
    fixture.service.failAt = 2;
    await openDirectory();
    const failed = await until(() => screen.queryByTestId('advertisers-load-failed'), 'the failure under the list');
    expect(screen.getAllByTestId('advertiser-card')).not.toHaveLength(0);
    expect(screen.queryByTestId('advertisers-see-more')).toBeNull();

    fireEvent.press(within(failed).getByRole('button', { name: 'Retry' }));
    // Nine calls: the three up to the failure, then featured 10 and 20 and standard 0, 10, 20 and
    // 30. The count alone is reached when the last call starts, so the spinner must be gone too.
    await until(() => fixture.service.calls.length === 9 && screen.queryByTestId('advertisers-reading') === null, 'the rest');
    // The retry repeats the page that failed and does not start over from vip, so the cards
    // already shown are not read twice.
    expect(fixture.service.calls[3]).toMatchObject({ category: 'featured', offset: 10 });
    expect(screen.queryByTestId('advertisers-load-failed')).toBeNull();
  });

  test('in Kinyarwanda the failure and its retry are in Kinyarwanda', async () => {
    // Replaces the services made before the test, so it must precede `openDirectory`.
    // `fixture.service` still points at the replaced one, which is why the failure is set on the
    // stack and not through `failAt`.
    registerAdvertiserServices(fixture.stack.url, 'kin');
    await setFault(fixture.stack.url, { path: '/jsonapi/agents', status: 500 });
    await openDirectory();
    const failed = await until(() => screen.queryByTestId('advertisers-load-failed'), 'the failure');
    await until(() => within(failed).queryByText('Ntibyashobotse kubona abamamaza.'), 'the Kinyarwanda text');
    expect(within(failed).getByRole('button', { name: 'Ongera ugerageze' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shakisha abamamaza' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Subira inyuma' })).toBeTruthy();
  });
});

describe('leaving the directory', () => {
  test('the back gesture asks first: "No" stays, "Yes" goes to the home tab', async () => {
    const app = await openDirectory();
    // Stored once the directory is up, after its mount effect has started its own read, so the 0
    // expected at the end is the work of leaving.
    await sl.get(DrawerService).setCurrentTab(5);
    act(() => router.back());
    await until(() => screen.queryByText('Do you really want to exit?'), 'the exit dialog');
    expect(screen.getByText('Confirm Exit')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await until(() => screen.queryByText('Do you really want to exit?') === null, 'the dialog to close');
    expect(app.getPathname()).toBe('/advertisers');

    // "No" closed the dialog and stayed, so a second gesture is needed to bring the question back.
    act(() => router.back());
    fireEvent.press(await until(() => screen.queryByRole('button', { name: 'Yes' }), 'the Yes button'));
    await until(() => screen.queryByText('home tab'), 'the home tab');
    expect(await currentTab()).toBe(0);
    expect(app.getPathname()).toBe('/');
    // Back on the shell it came from, not on a second one stacked over it.
    expect(router.canGoBack()).toBe(false);
  });

  test('opened from the drawer, it stops the shell from reopening it on the way back', async () => {
    // The drawer stores the directory's tab; the shell reopens a stored directory whenever it shows.
    await sl.get(DrawerService).setCurrentTab(5);
    await openDirectory();
    await loaded();
    // Gives the mount effect real time to read the stored tab and then write the new one; nothing
    // on screen shows when that is done.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await currentTab()).toBe(0);
  });

  test.each([
    ['from the drawer, the back arrow stores the home tab and returns to the shell', '/advertisers', '/', { currentIndex: '0' }],
    ['filtered by type, the back arrow goes back', '/advertisers?advertiserType=hotel', '/', {}],
  ])('%s', async (_case, url, pathname, params) => {
    const app = await openDirectory(url);
    // A tab other than home makes the two cases differ: the drawer case overwrites it with 0,
    // while the filtered case pops without touching it and leaves 5.
    await sl.get(DrawerService).setCurrentTab(5);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => screen.queryByText('home tab'), 'the home tab');
    expect(app.getPathname()).toBe(pathname);
    expect(app.getSearchParams()).toEqual(params);
    // The arrow leaves directly; the question belongs to the back gesture.
    expect(screen.queryByText('Do you really want to exit?')).toBeNull();
    expect(await currentTab()).toBe(url.includes('hotel') ? 5 : 0);
    expect(router.canGoBack()).toBe(false);
  });
});
