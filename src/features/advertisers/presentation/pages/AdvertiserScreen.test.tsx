/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import AdvertisersRoute from '@/app/advertisers';
import { sl } from '@/core/di/serviceLocator';
import { DrawerService } from '@/core/helpers/drawerService';
import { OzariSnacbar, SnackbarHost } from '@/core/theme/ozariSnackbar';

import { startDevstack } from '../../../../../devstack/src/server';
import { registerAdvertiserServices, stackAgents, type RecordingAdvertiserService } from '../../testing/advertisersTestKit';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let service: RecordingAdvertiserService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `stack.url`.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer `service`.
  ({ advertisers: service } = registerAdvertiserServices(stack.url));
});
// Hiding the messages after each test keeps one test's failure text from being found by the next;
// `act` covers the state change this may cause in the host.
afterEach(() => act(() => OzariSnacbar.hideAll()));

/**
 * `SafeAreaProvider` holds its children back until it knows the insets. No native side measures
 * them here, so fixed metrics let the screen render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The snackbar host sits next to the screen, so a message shown through `OzariSnacbar` appears in
 * the same tree the tests query.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        {children}
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The shell below the directory, as the drawer opens it: home first, then the directory pushed. */
async function openDirectory(url = '/advertisers') {
  // Home and the advertiser page are plain texts that only mark the arrival; the directory is the
  // real route.
  const app = renderRouter(
    {
      index: () => <Text>home tab</Text>,
      advertisers: AdvertisersRoute,
      'advertiser/[advertiserPath]': () => <Text>advertiser page</Text>,
    },
    { initialUrl: '/', wrapper: Providers },
  );
  // Starting at "/" and pushing the directory leaves home in the history. The tests on leaving
  // need that entry, since a directory opened as the first route would have nothing to go back to.
  act(() => app.getRouterState() && require('expo-router').router.push(url));
  await screen.findByTestId('advertisers-app-bar');
  return app;
}

/**
 * Waits for the placeholders to go, which says nothing about whether later pages have arrived.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('advertisers-loading')).toBeNull());
const currentTab = () => sl.get(DrawerService).getCurrentTab();

describe('the directory', () => {
  test('shows ten loading cards, then the advertisers from vip down, with no "See more"', async () => {
    await openDirectory();
    expect(within(screen.getByTestId('advertisers-loading')).getAllByText('Loading...')).toHaveLength(10);
    const t0 = Date.now();
    await waitFor(() => expect(service.calls.length).toBeGreaterThan(0), { timeout: 4000 }).catch(() => console.log('no calls', Date.now() - t0));
    console.log('calls', service.calls.length, Date.now() - t0, String(globalThis.fetch).slice(0,200));
    try { console.log('direct', JSON.stringify(await service.getAdvertisers({category:'vip'})).slice(0, 100)); } catch (e) { console.log('err', e); }
    for (let i = 0; i < 20; i++) { await new Promise((r) => setTimeout(r, 200)); console.log('tick', i, service.calls.length, screen.queryByTestId('advertisers-loading') ? 'loading' : 'loaded'); }
    await loaded();
    await waitFor(() => expect(service.calls).toHaveLength(8));

    const agents = await stackAgents(stack.url);
    const vip = agents.filter((a) => a.category === 'vip');
    const cards = screen.getAllByTestId('advertiser-card');
    // Compares just the leading cards, as many as there are vip agents, so the check does not
    // depend on how many later cards the list has rendered.
    expect(cards.slice(0, vip.length).map((card) => card.props.accessibilityLabel)).toEqual(vip.map((a) => a.title));
    expect(screen.getAllByTestId('golden-tick').length).toBeGreaterThanOrEqual(vip.length);
    expect(screen.queryByTestId('advertisers-see-more')).toBeNull();
  });

  test('an advertiser type nobody has shows the empty text', async () => {
    await openDirectory('/advertisers?advertiserType=nobody_is_this');
    expect(await screen.findByText('No advertisers found!')).toBeTruthy();
    // Three calls, one per category: an empty page with a total of 0 leaves nothing below the
    // total, so the reading moves on at once. The type goes along with each.
    expect(service.calls.map((c) => c.type)).toEqual(['nobody_is_this', 'nobody_is_this', 'nobody_is_this']);
  });

  test('a failed first page keeps the loading cards and shows the failure in red', async () => {
    // Set before the screen opens, because the first read starts with it.
    service.failAt = 0;
    await openDirectory();
    const snackbar = await screen.findByTestId('ozari-snackbar');
    expect(snackbar).toHaveTextContent('Failed to load advertisers, the test cut the line');
    expect(snackbar).toHaveStyle({ backgroundColor: '#D32F2F' });
    // No answer has come, so the placeholders stay; the empty text would wrongly claim that the
    // directory has nobody in it.
    expect(screen.getByTestId('advertisers-loading')).toBeTruthy();
  });

  test('a card opens its advertiser page', async () => {
    const app = await openDirectory();
    await loaded();
    const [first] = await stackAgents(stack.url);
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    await screen.findByText('advertiser page');
    // The stub text proves which route opened, and the pattern proves that its parameter was
    // filled with a page name of lower-case letters, digits or hyphens.
    expect(app.getPathname()).toMatch(/^\/advertiser\/[a-z0-9-]+$/);
  });
});

describe('leaving the directory', () => {
  test('the back gesture asks first: "No" stays, "Yes" goes to the home tab', async () => {
    const app = await openDirectory();
    // Storing tab 5 first makes the later 0 meaningful: it must have been written on leaving and
    // cannot be a value that was there before.
    await sl.get(DrawerService).setCurrentTab(5);
    act(() => require('expo-router').router.back());
    expect(await screen.findByText('Do you really want to exit?')).toBeTruthy();
    expect(screen.getByText('Confirm Exit')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The dialog has to be gone before the second attempt, or the search for "Yes" could match the
    // first dialog instead of a new one.
    await waitFor(() => expect(screen.queryByText('Do you really want to exit?')).toBeNull());
    expect(app.getPathname()).toBe('/advertisers');

    act(() => require('expo-router').router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('home tab');
    expect(await currentTab()).toBe(0);
    expect(app.getPathname()).toBe('/');
  });

  // The two ways out differ in their parameters: replacing the route brings `currentIndex` along,
  // as the string "0" because route parameters are text, while going back returns to the home
  // entry as it was, without any.
  test.each([
    ['from the drawer, the back arrow stores the home tab and replaces the route with it', '/advertisers', '/', { currentIndex: '0' }],
    ['filtered by type, the back arrow goes back', '/advertisers?advertiserType=hotel', '/', {}],
  ])('%s', async (_case, url, pathname, params) => {
    const app = await openDirectory(url);
    await sl.get(DrawerService).setCurrentTab(5);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('home tab');
    expect(app.getPathname()).toBe(pathname);
    expect(app.getSearchParams()).toEqual(params);
    expect(screen.queryByText('Do you really want to exit?')).toBeNull();
    // Going back from the filtered list leaves the stored tab at 5; the unfiltered one resets it
    // to 0.
    expect(await currentTab()).toBe(url.includes('hotel') ? 5 : 0);
  });
});
