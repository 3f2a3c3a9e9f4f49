/*
 * Puts random texts through route building in two ways: decoding the built location by hand, and
 * pushing it through a rendered router to read what the screen got. Both expect the value as
 * `wellFormedText` leaves it, since a lone surrogate cannot survive URL encoding and arrives as
 * U+FFFD.
 */
import * as fc from 'fast-check';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { wellFormedText } from '@/lib/urlText';

import { AppNavigator, useRouteParams } from './appNavigator';
import { AppRoutes } from './appRoutes';

// Any UTF-16 text, lone surrogates included, and the characters that mean something in a URL.
const routeValue = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 12 }),
  fc.array(fc.constantFrom('%', '25', '%25', '+', '%2B', '&', '=', '?', '#', '/', ' ', 'é', '😀', '\uD83D', '\uDE00'), {
    minLength: 1,
    maxLength: 6,
  }).map((parts) => parts.join('')),
);

/**
 * One component serves all the routes; it prints JSON, so the test can parse the parameters back
 * exactly, whatever characters they hold.
 */
function Shows() {
  const params = useRouteParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

describe('route values, fuzzed', () => {
  // The generated values have at least one character, because `location` throws on an empty path
  // parameter.
  test('any value builds a location, and its components decode back to the value', () => {
    fc.assert(
      fc.property(routeValue, routeValue, (path, query) => {
        const location = AppRoutes.location('advertiser', { params: { advertiserPath: path } });
        expect(decodeURIComponent(location.slice('/advertiser/'.length))).toBe(wellFormedText(path));
        // Splitting at "?" is exact here: a "?" inside the value is encoded as "%3F", so the only
        // raw one starts the query.
        const [, search] = AppRoutes.location('all_houses', { query: { agentName: query } }).split('?');
        expect(decodeURIComponent(search.slice('agentName='.length))).toBe(wellFormedText(query));
      }),
      { numRuns: 1000 },
    );
  });

  test('through the router, a screen receives the value as it was given', () => {
    renderRouter(
      { _layout: () => <Slot />, index: Shows, all_houses: Shows, 'advertiser/[advertiserPath]': Shows },
      { initialUrl: '/' },
    );
    const shown = () => JSON.parse(screen.getByTestId('params').props.children as string) as Record<string, string>;
    fc.assert(
      fc.property(routeValue, routeValue, (path, query) => {
        // The router is rendered once for all runs, so the screens pile up: 40 passing runs push
        // 80. Each check reads only the current one.
        act(() => AppNavigator.push('advertiser', { params: { advertiserPath: path } }));
        expect(shown()).toEqual({ advertiserPath: wellFormedText(path) });
        act(() => AppNavigator.push('all_houses', { query: { agentName: query } }));
        expect(shown()).toEqual({ agentName: wellFormedText(query) });
      }),
      { numRuns: 40 },
    );
  });
});
