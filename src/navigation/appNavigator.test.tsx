import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppNavigator, useRouteExtra, useRouteParams } from './appNavigator';

/** A screen that shows what it was opened with. */
function Shows({ name }: { name: string }) {
  const params = useRouteParams();
  const extra = useRouteExtra<unknown>();
  return <Text testID="screen">{`${name} ${JSON.stringify(params)} ${JSON.stringify(extra) ?? 'no extra'}`}</Text>;
}

const screenOf = (name: string) =>
  function Screen() {
    return <Shows name={name} />;
  };

function renderRoutes() {
  const rendered = renderRouter(
    {
      _layout: () => <Slot />,
      index: screenOf('root'),
      contact: screenOf('contact'),
      done: screenOf('done'),
      notifications: screenOf('notifications'),
      property_location: screenOf('property_location'),
      'advertiser/[advertiserPath]': screenOf('advertiser'),
    },
    { initialUrl: '/' },
  );
  return { ...rendered, stackDepth: () => rendered.getRouterState()?.routes[0]?.state?.routes.length };
}

const shown = () => screen.getByTestId('screen').props.children as string;

describe('AppNavigator', () => {
  test('hands the extra over in memory, never in the URL', () => {
    const router = renderRoutes();
    const advert = { title: 'Villa', location: { lat: -1.95, lng: 30.06 } };
    act(() => AppNavigator.push('property_location', { extra: advert }));
    expect(shown()).toBe(`property_location {} ${JSON.stringify(advert)}`);
    expect(router.getPathnameWithParams()).not.toContain('Villa');
  });

  test('a "/" or "?" in a path parameter stays inside its one segment', () => {
    renderRoutes();
    act(() => AppNavigator.push('advertiser', { params: { advertiserPath: 'a/b?c' } }));
    expect(shown()).toBe('advertiser {"advertiserPath":"a/b?c"} no extra');
  });

  test('push stacks, pushReplacement replaces the top, pop goes back', () => {
    const router = renderRoutes();
    act(() => AppNavigator.push('contact'));
    act(() => AppNavigator.push('notifications'));
    act(() => AppNavigator.pushReplacement('done'));
    expect(router.stackDepth()).toBe(3);
    act(() => AppNavigator.pop());
    expect(router.getPathname()).toBe('/contact');
  });

  test('go makes the route the only screen; pop from there falls back to "/"', () => {
    const router = renderRoutes();
    act(() => AppNavigator.push('contact'));
    act(() => AppNavigator.push('done'));
    act(() => AppNavigator.go('notifications'));
    expect(router.getPathname()).toBe('/notifications');
    expect(router.stackDepth()).toBe(1);
    act(() => AppNavigator.pop());
    expect(shown()).toBe('root {} no extra');
  });
});
