/*
 * Tests which of three things the root shows: the no-internet page, the maintenance page or the
 * routes. Two inputs decide it: a simulated network check, and a probe request to a local server
 * that can be told to fail. The tests render the app on a contact route, feed in the network's
 * answers, wait for the probe and look at the screen. Further tests cover coming back online, the
 * app's lifecycle events and the clean-up on unmount.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { startDevstack, type Devstack } from '@devstack/server';

import { OzariMobileApp } from './OzariMobileApp';
import { captureAppState, registerRootServices, setFault } from '@/shell/root/testing/rootTestKit';

/**
 * One server serves the whole suite, so a fault set by one test has to be lifted before the next.
 */
let devstack: Devstack;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the tests read the resulting address from
  // devstack.url.
  devstack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => devstack.close());
afterEach(async () => {
  // renderRouter turns fake timers on; Node's fetch stalls under them.
  jest.useRealTimers();
  // Runs after the return to real timers, since this call goes to the server and would hang under
  // fake ones.
  await setFault(devstack.url, null);
});

/** A route with state of its own: a remounted screen would start again at 0. */
function ContactScreen() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Contact taps ${taps}`}</Text>
    </Pressable>
  );
}

function renderApp() {
  return renderRouter(
    {
      // The root wraps the Slot as it would in the app's layout, so the routes are its children
      // and can be covered without being unmounted.
      _layout: () => (
        <OzariMobileApp>
          <Slot />
        </OzariMobileApp>
      ),
      index: () => <Text>Home</Text>,
      contact: ContactScreen,
    },
    { initialUrl: '/contact' },
  );
}

/**
 * 'pending' means that the check is never answered, 'fails' that it ends in an error.
 */
type Check = 'pending' | 'online' | 'offline' | 'fails';
type Shown = 'no-internet-screen' | 'maintenance-screen' | 'routes';

/**
 * Checks all three outcomes at once, so two pages showing together would fail. It looks for
 * "Contact taps 0", so it suits only tests that have not tapped the contact screen.
 */
function expectShown(shown: Shown) {
  for (const id of ['no-internet-screen', 'maintenance-screen'] as const) {
    if (id === shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    else expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
  }
  // Covered routes stay mounted but hidden from the user.
  if (shown === 'routes') expect(screen.getByText('Contact taps 0')).toBeOnTheScreen();
  else expect(screen.queryByText('Contact taps 0')).not.toBeOnTheScreen();
}

describe('what the root shows', () => {
  beforeEach(() => captureAppState());

  // The network is judged before the server: offline with the server down still gives the
  // no-internet page. Maintenance needs a network and a failed probe, and anything short of a
  // confirmed network counts as none.
  test.each<[string, Check, boolean, Shown]>([
    ['first check not answered yet', 'pending', false, 'no-internet-screen'],
    ['no network', 'offline', false, 'no-internet-screen'],
    ['the first check failed', 'fails', false, 'no-internet-screen'],
    ['no network and the server down', 'offline', true, 'no-internet-screen'],
    ['the probe failed', 'online', true, 'maintenance-screen'],
    ['network and server', 'online', false, 'routes'],
  ])('%s', async (_name, check, serverDown, shown) => {
    // The fault must be in place before the render, because the probe is sent at the start.
    if (serverDown) await setFault(devstack.url, { path: '/jsonapi/adverts', status: 500 });
    const { connectivity, probe, probeSettled } = registerRootServices(devstack.url);
    renderApp();
    if (check === 'online' || check === 'offline') await connectivity.answer(check === 'online');
    if (check === 'fails') await connectivity.fail();
    await probeSettled();

    // Holds for every row, including the offline and unanswered ones: the probe does not wait for
    // the network check. It asks for the id of a single advert, which keeps it small.
    expect(probe).toHaveBeenCalledWith({ limit: 1, field: 'id' });
    expectShown(shown);
  });

  test('a failed first check keeps the no-connection screen whatever the network reports later', async () => {
    const { connectivity, probeSettled } = registerRootServices(devstack.url);
    renderApp();
    await connectivity.fail();
    await probeSettled();
    // After a failed first check even a report of a working network changes nothing.
    connectivity.change(true);
    expectShown('no-internet-screen');
  });

  test('starting offline and coming back shows maintenance when the probe failed at start', async () => {
    await setFault(devstack.url, { path: '/jsonapi/adverts', status: 500 });
    const { connectivity, probeSettled } = registerRootServices(devstack.url);
    renderApp();
    await connectivity.answer(false);
    await probeSettled();
    // The server works again before the network returns. Maintenance still shows, which proves
    // that the result from the start is kept and the probe is not repeated.
    await setFault(devstack.url, null);

    connectivity.change(true);
    expectShown('maintenance-screen');
  });

  test('losing the network and getting it back shows the same screen with its state', async () => {
    const { connectivity, probeSettled } = registerRootServices(devstack.url);
    const router = renderApp();
    await connectivity.answer(true);
    await probeSettled();
    // Raises the counter to 1. Had the screen been remounted after the outage, it would be back at
    // 0.
    fireEvent.press(screen.getByText('Contact taps 0'));

    connectivity.change(false);
    expect(screen.getByTestId('no-internet-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Contact taps 1')).not.toBeOnTheScreen();

    connectivity.change(true);
    expect(screen.getByText('Contact taps 1')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/contact');
  });
});

describe('lifecycle', () => {
  test.each(['background', 'inactive', 'active'] as const)(
    'going %s stores the home tab and leaves the screen in place',
    async (state) => {
      // Has to come before the render, so that the root's subscription is captured and emit can
      // reach it.
      const appState = captureAppState();
      const { connectivity, preferences, probeSettled } = registerRootServices(devstack.url);
      // Starts at 5 so that the 0 read below can only come from the lifecycle event.
      await preferences.setInt('currentTab', 5);
      const router = renderApp();
      await connectivity.answer(true);
      await probeSettled();

      appState.emit(state);
      await waitFor(async () => expect(await preferences.getInt('currentTab')).toBe(0));
      // Only the stored tab changes; the person stays on the route they had open.
      expect(router.getPathname()).toBe('/contact');
      expectShown('routes');
    },
  );

  test('unmounting stops watching the network and the lifecycle', async () => {
    const appState = captureAppState();
    const { connectivity, probeSettled } = registerRootServices(devstack.url);
    const { unmount } = renderApp();
    await connectivity.answer(true);
    await probeSettled();
    // The network has exactly one listener, while the app state count is left open, as libraries
    // may listen to it too. After the unmount both must be at 0.
    expect(connectivity.listeners.size).toBe(1);
    expect(appState.listeners.size).toBeGreaterThan(0);

    unmount();
    expect(connectivity.listeners.size).toBe(0);
    expect(appState.listeners.size).toBe(0);
  });
});
