/*
 * Opens picture and map routes directly by link against a local stack, and checks that each finds
 * its advert from the `advertPath` parameter alone. `open` does the common work: it sets up the
 * shell, picks a seeded advert, renders the routes and restores the real clock. The second group
 * covers links with no path and links whose path matches no advert. The mock import stands first
 * and is there for its effects only.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderAppRoutes, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';
import { Environment } from '@/config/environment';

startLocalStackForSuite();
// Pairs with the `setUpShell` call inside `open`, so that each test begins with nothing left over
// from the one before.
afterEach(tearDownShell);

/** A seeded advert with a place and several pictures, found through the stack's own listing. */
async function seededAdvert(): Promise<{ path: string; pictures: number }> {
  // Looks through at most the first fifty adverts, so a suitable one has to be among them.
  const response = await fetch(`${Environment.apiUrl}/jsonapi/adverts?page[limit]=50`);
  const { data } = (await response.json()) as {
    data: { attributes: Record<string, unknown>; relationships: { field_advert_picture: { data: unknown[] } } }[];
  };
  // Three pictures are needed because the viewer test opens page index 2, and a place because the
  // location test expects the map button.
  const found = data.find((a) => a.attributes.field_advert_location !== null && a.relationships.field_advert_picture.data.length >= 3);
  if (!found) throw new Error('the seed has no advert with a place and three pictures');
  return { path: found.attributes.field_advert_relative_path as string, pictures: found.relationships.field_advert_picture.data.length };
}

/** Opens a link as a reload or a shared link does: no screen before it, nothing in memory. */
async function open(url: (advert: { path: string }) => string) {
  // The order matters: the advert is fetched before rendering, while the clock is still real.
  // Encoding the path turns its slashes into %2F, so it travels as one query value.
  await setUpShell();
  const advert = await seededAdvert();
  const router = renderAppRoutes(url({ path: encodeURIComponent(advert.path) }));
  // The router's renderer fakes the clock; the stack answers on the real one.
  jest.useRealTimers();
  return { advert, router };
}

/**
 * More than one counter can be mounted at a time; the last one in the tree is the one checked.
 */
const lastCounter = () => {
  const counters = screen.getAllByTestId('slider-counter');
  return counters[counters.length - 1];
};

describe('a screen opened by its link finds its advert again', () => {
  test('the full-screen viewer, on the page of the link', async () => {
    // `initialPage` counts from zero and the counter from one, so index 2 of a five-picture advert
    // reads "3/5".
    const { advert } = await open(({ path }) => `/fullscreen_image?initialPage=2&advertPath=${path}`);
    await waitFor(() => expect(lastCounter()).toHaveTextContent(`3/${advert.pictures}`), { timeout: 15_000 });
    expect(screen.getByText('See all')).toBeTruthy();
  }, 60_000);

  test('the picture grid, every picture a tile', async () => {
    const { advert } = await open(({ path }) => `/grid_view_images?advertPath=${path}`);
    expect(await screen.findAllByTestId('grid-tile', {}, { timeout: 15_000 })).toHaveLength(advert.pictures);
  }, 60_000);

  test('the location screen, on the satellite view with the advert\'s figures', async () => {
    // The button must read "2D" on opening, which ties its label to the map's hybrid starting
    // view.
    await open(({ path }) => `/property_location?advertPath=${path}`);
    expect(await screen.findByTestId('location-overview', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId('map-button')).toHaveTextContent('2D');
  }, 60_000);
});

describe('a link that names no advert', () => {
  // An `initialPage` without an `advertPath` still names no advert, so it ends at the same screen
  // as the bare route.
  test.each(['/fullscreen_image', '/fullscreen_image?initialPage=1', '/grid_view_images', '/property_location'])(
    '%s shows the not-found screen, whose button leads home',
    async (url) => {
      const { router } = await open(() => url);
      expect(await screen.findByTestId('not-found', {}, { timeout: 15_000 })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      await waitFor(() => expect(router.getPathname()).toBe('/'));
    },
    60_000,
  );

  // Here the path is present and well formed but belongs to no advert, so the route opens and the
  // lookup is what comes back empty. The 15-second wait fits inside the 60-second test limit,
  // leaving room for set-up.
  test.each(['/fullscreen_image', '/grid_view_images', '/property_location'])(
    '%s with the path of no advert says "No advert found!"',
    async (route) => {
      await open(() => `${route}?advertPath=${encodeURIComponent('/property/buy/house/no-such-advert')}`);
      expect(await screen.findByText('No advert found!', {}, { timeout: 15_000 })).toBeTruthy();
    },
    60_000,
  );
});
