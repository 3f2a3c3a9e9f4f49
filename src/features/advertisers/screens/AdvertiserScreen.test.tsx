/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import { openDirectory, setUpAdvertiserStack, stackAgents, until } from '@/features/advertisers/testing/advertisersTestKit';

const fixture = setUpAdvertiserStack();
afterEach(() => act(() => OzariSnackbar.hideAll()));

const loaded = () => until(() => screen.queryByTestId('advertisers-loading') === null, 'the end of loading');
const currentTab = () => sl.get(DrawerService).getCurrentTab();

describe('the directory', () => {
  test('shows ten loading cards, then the advertisers from vip down, with no "See more"', async () => {
    await openDirectory();
    expect(within(screen.getByTestId('advertisers-loading')).getAllByText('Loading...')).toHaveLength(10);
    await loaded();
    await until(() => fixture.service.calls.length === 8, 'eight pages');

    const agents = await stackAgents(fixture.stack.url);
    const vip = agents.filter((a) => a.category === 'vip');
    const cards = screen.getAllByTestId('advertiser-card');
    expect(cards.slice(0, vip.length).map((card) => card.props.accessibilityLabel)).toEqual(vip.map((a) => a.title));
    expect(screen.getAllByTestId('golden-tick').length).toBeGreaterThanOrEqual(vip.length);
    expect(screen.queryByTestId('advertisers-see-more')).toBeNull();
  });

  test('an advertiser type nobody has shows the empty text', async () => {
    await openDirectory('/advertisers?advertiserType=nobody_is_this');
    await until(() => screen.queryByText('No advertisers found!'), 'the empty text');
    await until(() => fixture.service.calls.length >= 3, 'three queries');
    expect(fixture.service.calls.map((c) => c.type)).toEqual(['nobody_is_this', 'nobody_is_this', 'nobody_is_this']);
  });

  test('a failed first page keeps the loading cards and shows the failure in red', async () => {
    fixture.service.failAt = 0;
    await openDirectory();
    const snackbar = await until(() => screen.queryByTestId('ozari-snackbar'), 'the snackbar');
    expect(snackbar).toHaveTextContent('Failed to load advertisers, the test cut the line');
    expect(snackbar).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.getByTestId('advertisers-loading')).toBeTruthy();
  });

  test('a card opens its advertiser page', async () => {
    const app = await openDirectory();
    await loaded();
    const [first] = await stackAgents(fixture.stack.url);
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    await until(() => screen.queryByText('advertiser page'), 'the advertiser page');
    expect(app.getPathname()).toMatch(/^\/advertiser\/[a-z0-9-]+$/);
  });
});

describe('leaving the directory', () => {
  test('the back gesture asks first: "No" stays, "Yes" goes to the home tab', async () => {
    const app = await openDirectory();
    await sl.get(DrawerService).setCurrentTab(5);
    act(() => router.back());
    await until(() => screen.queryByText('Do you really want to exit?'), 'the exit dialog');
    expect(screen.getByText('Confirm Exit')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await until(() => screen.queryByText('Do you really want to exit?') === null, 'the dialog to close');
    expect(app.getPathname()).toBe('/advertisers');

    act(() => router.back());
    fireEvent.press(await until(() => screen.queryByRole('button', { name: 'Yes' }), 'the Yes button'));
    await until(() => screen.queryByText('home tab'), 'the home tab');
    expect(await currentTab()).toBe(0);
    expect(app.getPathname()).toBe('/');
  });

  test.each([
    ['from the drawer, the back arrow stores the home tab and replaces the route with it', '/advertisers', '/', { currentIndex: '0' }],
    ['filtered by type, the back arrow goes back', '/advertisers?advertiserType=hotel', '/', {}],
  ])('%s', async (_case, url, pathname, params) => {
    const app = await openDirectory(url);
    await sl.get(DrawerService).setCurrentTab(5);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => screen.queryByText('home tab'), 'the home tab');
    expect(app.getPathname()).toBe(pathname);
    expect(app.getSearchParams()).toEqual(params);
    expect(screen.queryByText('Do you really want to exit?')).toBeNull();
    expect(await currentTab()).toBe(url.includes('hotel') ? 5 : 0);
  });
});
