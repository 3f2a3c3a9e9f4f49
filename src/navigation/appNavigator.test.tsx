/*
 * Runs `AppNavigator` against a small in-memory route tree whose screens print their name,
 * parameters and extra as one string. Each test renders a fresh router, navigates inside `act` so
 * the new screen is drawn before the next line, then compares the printed string, the path or the
 * stack depth.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppNavigator, useRouteExtra, useRouteParams } from './appNavigator';

/** A screen that shows what it was opened with. */
function Shows({ name }: { name: string }) {
  const params = useRouteParams();
  // `JSON.stringify(undefined)` gives undefined rather than a text, which is what lets `??` below
  // print "no extra".
  const extra = useRouteExtra<unknown>();
  return <Text testID="screen">{`${name} ${JSON.stringify(params)} ${JSON.stringify(extra) ?? 'no extra'}`}</Text>;
}

/**
 * Each route gets its own component with the name fixed in the closure, so the printed string
 * tells which route matched.
 */
const screenOf = (name: string) =>
  function Screen() {
    return <Shows name={name} />;
  };

function renderRoutes() {
  const rendered = renderRouter(
    {
      // `Slot` draws only the current route, so looking up the "screen" test id finds a single
      // element even when the stack is deeper.
      _layout: () => <Slot />,
      index: screenOf('root'),
      contact: screenOf('contact'),
      done: screenOf('done'),
      notifications: screenOf('notifications'),
      property_location: screenOf('property_location'),
      'advertiser/[advertiserPath]': screenOf('advertiser'),
      all_houses: screenOf('all_houses'),
    },
    { initialUrl: '/' },
  );
  // The stack sits in the state nested under the first root route; the optional steps give
  // undefined where there is no such state yet.
  return { ...rendered, stackDepth: () => rendered.getRouterState()?.routes[0]?.state?.routes.length };
}

/**
 * The text has a single template string as its child, so `children` is the whole printed line.
 */
const shown = () => screen.getByTestId('screen').props.children as string;

describe('AppNavigator', () => {
  test('hands the extra over in memory, never in the URL', () => {
    const router = renderRoutes();
    const advert = { title: 'Villa', location: { lat: -1.95, lng: 30.06 } };
    act(() => AppNavigator.push('property_location', { extra: advert }));
    // The parameters print as `{}` although the URL carries the extra's id, because
    // `useRouteParams` leaves that key out.
    expect(shown()).toBe(`property_location {} ${JSON.stringify(advert)}`);
    expect(router.getPathnameWithParams()).not.toContain('Villa');
  });

  test('a "/" or "?" in a path parameter stays inside its one segment', () => {
    renderRoutes();
    // The value travels as `a%2Fb%3Fc`; a raw "/" would make a second segment and a raw "?" would
    // start a query.
    act(() => AppNavigator.push('advertiser', { params: { advertiserPath: 'a/b?c' } }));
    expect(shown()).toBe('advertiser {"advertiserPath":"a/b?c"} no extra');
  });

  // Each value is decoded exactly once on its way, so it arrives as it was typed.
  test.each([
    ['an escape typed as text', '%25'],
    ['a lone percent sign', '100%'],
    ['plus signs, escaped or not', 'a+b %2B'],
    ['letters and an emoji', 'Café 😀'],
  ])('%s arrives as typed, in a query and in a path', (_case, typed) => {
    renderRoutes();
    // "%25" goes into the URL as "%2525", and one decoding gives "%25" back; a second would turn
    // it into "%".
    act(() => AppNavigator.push('all_houses', { query: { agentName: typed } }));
    expect(shown()).toBe(`all_houses ${JSON.stringify({ agentName: typed })} no extra`);
    act(() => AppNavigator.push('advertiser', { params: { advertiserPath: typed } }));
    expect(shown()).toBe(`advertiser ${JSON.stringify({ advertiserPath: typed })} no extra`);
  });

  test('half of an emoji (a lone surrogate) still navigates, as the replacement character', () => {
    renderRoutes();
    // `slice` counts UTF-16 units, so this keeps the high half of the pair, on which plain
    // `encodeURIComponent` would throw.
    const cut = '😀'.slice(0, 1);
    act(() => AppNavigator.push('advertiser', { params: { advertiserPath: `a${cut}` } }));
    expect(shown()).toBe(`advertiser ${JSON.stringify({ advertiserPath: 'a\uFFFD' })} no extra`);
    act(() => AppNavigator.push('all_houses', { query: { agentName: `${cut}b` } }));
    expect(shown()).toBe(`all_houses ${JSON.stringify({ agentName: '\uFFFDb' })} no extra`);
  });

  test('push stacks, pushReplacement replaces the top, pop goes back', () => {
    const router = renderRoutes();
    act(() => AppNavigator.push('contact'));
    act(() => AppNavigator.push('notifications'));
    act(() => AppNavigator.pushReplacement('done'));
    // The three are "/", contact, and done in the place of notifications.
    expect(router.stackDepth()).toBe(3);
    act(() => AppNavigator.pop());
    expect(router.getPathname()).toBe('/contact');
  });

  test('go makes the route the only screen; pop from there falls back to "/"', () => {
    const router = renderRoutes();
    act(() => AppNavigator.push('contact'));
    act(() => AppNavigator.push('done'));
    // `go` first dismisses down to the bottom screen, then replaces that one, which leaves a depth
    // of 1. With nothing to go back to, `pop` then replaces it with "/".
    act(() => AppNavigator.go('notifications'));
    expect(router.getPathname()).toBe('/notifications');
    expect(router.stackDepth()).toBe(1);
    act(() => AppNavigator.pop());
    expect(shown()).toBe('root {} no extra');
  });
});
