/*
 * Checks the app's routes from the outside: which screen a URL opens, which parameters reach it,
 * and how `AppNavigator` changes the stack. Each test renders the routes at a URL and reads the
 * placeholder screen's heading and its "name: value" lines.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderAppRoutes, setUpShell, startLocalStackForSuite, tearDownShell } from '@/core/layout/shellTestKit';

import { AppNavigator } from './appNavigator';

// The animation runtime is native: under Jest the home tab's carousels run on Reanimated's stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

beforeEach(() => setUpShell());
startLocalStackForSuite();
afterEach(tearDownShell);

/**
 * Waits for the heading, so the synchronous `getByText` checks that follow it run on a screen that
 * is already there.
 */
async function placeholderOf(route: string) {
  expect(await screen.findByTestId('placeholder-heading')).toHaveTextContent(route);
}

describe('route files', () => {
  test.each([
    ['/for-sale', 'buy', 'Properties for  sale'],
    ['/short-rents', 'short_rent', 'Properties for short rents'],
    ['/offices', 'offices', 'Properties for offices'],
  ])('the catch-all %s lists advert type %s', async (url, advertType, title) => {
    renderAppRoutes(url);
    await placeholderOf('adverts');
    expect(screen.getByText(`advertType: ${advertType}`)).toBeTruthy();
    // The default normalizer collapses runs of spaces. This one returns the text untouched, so the
    // two spaces in "Properties for  sale" count in the comparison.
    expect(screen.getByText(`title: ${title}`, { normalizer: (text) => text })).toBeTruthy();
  });

  // Covers parameters from path segments and from the query; "Featured%20deals" has to arrive
  // decoded, as "Featured deals".
  test.each([
    ['/property/buy/house/villa-kigali', 'property', ['advertType: buy', 'propertyType: house', 'advertTitle: villa-kigali']],
    ['/advertiser/acme-homes', 'advertiser', ['advertiserPath: acme-homes']],
    ['/all_houses?title=Featured%20deals&filter=postingPlan', 'all_houses', ['title: Featured deals', 'filter: postingPlan']],
    ['/request_details?id=12&title=Flat', 'request_details', ['id: 12', 'title: Flat']],
  ])('%s opens %s with its parameters', async (url, route, shown) => {
    renderAppRoutes(url);
    await placeholderOf(route);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  // Besides an unknown path, these are known routes lacking a required parameter: `all_houses`
  // without its title, `request_details` without its title or without its id.
  test.each(['/no/such/page', '/all_houses?filter=postingPlan', '/request_details?id=12', '/request_details?title=Flat'])(
    '%s shows the not-found screen with a way home',
    async (url) => {
      const router = renderAppRoutes(url);
      expect(await screen.findByTestId('not-found')).toBeTruthy();
      fireEvent.press(screen.getByText('Home'));
      expect(await screen.findByTestId('home-navigator')).toBeTruthy();
      expect(router.getPathname()).toBe('/');
    },
  );
});

describe('AppNavigator', () => {
  test('hands the extra over in memory, never in the URL', async () => {
    const router = renderAppRoutes('/');
    await screen.findByTestId('home-navigator');
    const advert = { title: 'Villa', location: { lat: -1.95, lng: 30.06 } };
    act(() => AppNavigator.push('property_location', { extra: advert }));
    await placeholderOf('property_location');
    expect(screen.getByText(`extra: ${JSON.stringify(advert)}`)).toBeTruthy();
    // The title serves as the marker: if the extra leaked into the URL, "Villa" would turn up
    // among the search parameters.
    expect(JSON.stringify(router.getSearchParams())).not.toContain('Villa');
  });

  test('push stacks, pushReplacement replaces the top, go makes the route the only screen, pop then falls back to "/"', async () => {
    const router = renderAppRoutes('/');
    await screen.findByTestId('home-navigator');
    act(() => AppNavigator.push('contact'));
    // A "/" or "?" inside a parameter stays in that one segment.
    act(() => AppNavigator.push('advertiser', { params: { advertiserPath: 'a/b?c' } }));
    await placeholderOf('advertiser');
    expect(screen.getByText('advertiserPath: a/b?c')).toBeTruthy();
    act(() => AppNavigator.pushReplacement('done'));
    act(() => AppNavigator.pop());
    // The stack went from "/", contact, advertiser to "/", contact, done; the pop removed done and
    // uncovered contact.
    expect(router.getPathname()).toBe('/contact');

    act(() => AppNavigator.go('notifications'));
    expect(router.getPathname()).toBe('/notifications');
    // After `go` nothing lies beneath notifications, so this pop has no screen to return to and
    // must land on "/".
    act(() => AppNavigator.pop());
    expect(router.getPathname()).toBe('/');
    expect(await screen.findByTestId('home-navigator')).toBeTruthy();
  });
});
