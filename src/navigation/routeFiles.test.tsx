/*
 * Opens the app's routes at a URL and judges the result by the text and buttons on screen, the
 * calls a recording service received, or the router's path. Each test prepares the shell first,
 * since the locale, the stored tab and any replaced service must be in place before the routes
 * render. The shell is torn down after each test, so no registration carries over to the next.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { RecordingAdvertService } from '@/features/adverts/components/listing/testing/listingTestKit';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { renderAppRoutes, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';
import { AdvertService } from '@/features/adverts/data/AdvertService';

startLocalStackForSuite();
afterEach(tearDownShell);

describe('route files', () => {
  test.each([
    ['/for-sale', 'buy'],
    ['/short-rents', 'short_rent'],
  ])('the catch-all %s lists the advert type %s', async (url, advertType) => {
    await setUpShell();
    const adverts = new RecordingAdvertService(sl.get(PreferenceStoreToken));
    // Registered between set-up and render, so that the listing resolves this recorder from the
    // locator.
    sl.registerInstance(AdvertService, adverts);
    renderAppRoutes(url);
    // The listing asks for adverts some time after the render, hence the wait.
    await waitFor(() => expect(adverts.calls.map((call) => call.advertType)).toContain(advertType));
  });

  test.each([
    '/no/such/page',
    '/all_houses?filter=postingPlan',
    '/request_details?id=12',
    '/request_details?title=Flat',
    // One segment that names no advert type is no listing.
    '/offices',
    '/zzz-type',
  ])(
    '%s shows the not-found screen, whose button leads home',
    async (url) => {
      // Starting on tab 4 makes the final 0 meaningful: pressing the button must have stored it.
      const { preferences } = await setUpShell({ currentTab: 4 });
      const router = renderAppRoutes(url);
      expect(await screen.findByTestId('not-found')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      await waitFor(() => expect(router.getPathname()).toBe('/'));
      expect(await preferences.getInt('currentTab')).toBe(0);
    },
  );

  test.each([
    ['en', 'Page not found', 'Home'],
    ['fr', 'Page introuvable', 'Accueil'],
    ['kin', 'Paji ntibonetse', 'Ahabanza'],
  ])('in %s the not-found screen reads %j with a %j button', async (locale, title, home) => {
    await setUpShell({ locale });
    renderAppRoutes('/no/such/page');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
  });

  test.each([
    ['fr', '/for-sale', 'Biens à vendre'],
    ['kin', '/auctions', 'Imitungo iri muri cyamunara'],
  ])('in %s the catch-all %s is titled %j', async (locale, url, title) => {
    await setUpShell({ locale });
    renderAppRoutes(url);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
