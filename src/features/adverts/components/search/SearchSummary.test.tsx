/*
 * Drives the summary over a list through the app's own routes, against a local stack started once
 * for the file. Expected counts are asked of that stack directly with a JSON:API filter, then
 * compared with the text on screen, so no total is written into the tests. The service locator,
 * the configuration and the preferences are rebuilt before each test, while the stack and its data
 * are shared.
 */
import '@shopify/flash-list/jestSetup';

import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { DrawerService } from '@/navigation/drawerService';
import { LanguageService } from '@/i18n/LanguageService';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let preferences: MemoryPreferenceStore;

beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, which is why the address is read from
  // `stack.url` afterwards.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());

beforeEach(() => {
  sl.reset();
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=15000`);
  // One store is shared by the token and the services built below, so a value a test writes before
  // rendering, such as the locale, is the one they read.
  preferences = new MemoryPreferenceStore();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
  sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
  sl.registerLazySingleton(AdvertService, () => new AdvertService(preferences));
  sl.registerLazySingleton(AdvertiserService, () => new AdvertiserService());
});
afterEach(() => {
  sl.reset();
  appConfig.reset();
});

/** How many adverts the stack itself holds for a JSON:API filter. */
async function stackCount(filter: string): Promise<number> {
  // One row with only its id keeps the answer small, while `meta.count` is read as the total of
  // all matches. The filter is appended as it stands, so callers must encode operators themselves.
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`);
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

/**
 * Takes the place of the app's root layout, leaving just the matched route inside a query client
 * for tests.
 */
const Layout = () => (
  <QueryClientTestProvider>
    <Slot />
  </QueryClientTestProvider>
);
const renderRoute = (url: string) => renderRouter({ appDir: 'src/app', overrides: { _layout: Layout } }, { initialUrl: url });
/**
 * Waits for a card, whose id starts with eight hex digits and a hyphen, or for the empty state.
 * Without this wait, the checks that something is absent would pass before the list had loaded.
 */
const listSettled = () =>
  waitFor(() => expect(screen.queryAllByTestId(/^property-card-[0-9a-f]{8}-|^listing-empty$/).length).toBeGreaterThan(0));

const location = 'Kigali';
/**
 * `%3C%3D` is an encoded `<=`, so an advert at exactly 900000 matches.
 */
const price = 'filter[p][condition][path]=field_advert_price&filter[p][condition][operator]=%3C%3D&filter[p][condition][value]=900000';
const PLACE_FIELDS = ['field_advert_locality_province', 'field_advert_locality_district', 'field_advert_locality_sector', 'field_advert_cell', 'field_advert_village'];
// Any of the five place names containing the text, as the list asks for it.
const place = PLACE_FIELDS.map(
  (path, i) => `filter[c${i}][condition][path]=${path}&filter[c${i}][condition][operator]=CONTAINS&filter[c${i}][condition][value]=${location}&filter[c${i}][condition][memberOf]=g`,
).join('&');
/**
 * The conditions c0 to c4 join group g, where one match is enough; filters outside the group must
 * hold as well.
 */
const placeGroup = `filter[g][group][conjunction]=OR&${place}`;

describe('the summary over a list', () => {
  // Neither address counts as a search for `isSearchRoute`, so the summary leaves out its count
  // and chips.
  test.each([
    ['an advert type route', '/for-rent'],
    ['a category card', '/all_houses?filter=advertPropertyType&value=house&total=&title=Houses'],
  ])('shows neither count nor chips for %s', async (_case, url) => {
    renderRoute(url);
    await listSettled();
    expect(screen.queryByTestId('search-count')).toBeNull();
    expect(screen.queryByTestId('search-chips')).toBeNull();
  });

  test('a search from the sheet shows its count and one chip per term', async () => {
    const expected = await stackCount('filter[field_advert_property_type]=apartment');
    renderRoute('/all_houses?currency=&propertyType=apartment&advertType=&location=&title=Available%20properties');
    expect(await screen.findByText(`${expected} adverts found`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove the filter Apartment' })).toBeTruthy();
  });

  // French takes the singular for none, and groups with a space, its comma being the decimal mark.
  test('in French a search that finds nothing says "0 annonce trouvée", its price chip grouped the French way', async () => {
    // Must come before rendering, so that the first screen is already in French.
    await preferences.setString('locale', 'fr');
    renderRoute('/all_houses?currency=RWF&propertyType=&advertType=&location=zzz-nowhere&maxPrice=900000&title=Found');
    expect(await screen.findByText('0 annonce trouvée')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Retirer le filtre Jusqu'à 900\u202f000 RWF" })).toBeTruthy();
  });

  test('removing a chip searches again without that term, in place of the list', async () => {
    const withBedrooms = await stackCount(
      `filter[field_advert_currency]=rwf&${price}&${placeGroup}&filter[b][condition][path]=field_advert_bedrooms&filter[b][condition][operator]=%3E%3D&filter[b][condition][value]=3`,
    );
    // The same filter without the bedrooms condition; the currency is lower case here, though the
    // route carries 'RWF'.
    const withoutBedrooms = await stackCount(`filter[field_advert_currency]=rwf&${price}&${placeGroup}`);
    // If both counts were equal, the old text would satisfy the later check and the press would
    // prove nothing.
    expect(withoutBedrooms).toBeGreaterThan(withBedrooms);
    const app = renderRoute(`/all_houses?currency=RWF&propertyType=&advertType=&location=${location}&maxPrice=900000&minBedrooms=3&title=Found`);

    expect(await screen.findByText(`${withBedrooms} adverts found`)).toBeTruthy();
    // Compares the whole list, so an extra chip or another order fails. The currency has no chip
    // of its own and appears within the price label.
    expect(screen.getAllByRole('button', { name: /^Remove the filter / }).map((chip) => chip.props.accessibilityLabel)).toEqual([
      `Remove the filter ${location}`,
      'Remove the filter Up to 900,000 RWF',
      'Remove the filter 3+ bedrooms',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove the filter 3+ bedrooms' }));
    expect(await screen.findByText(`${withoutBedrooms} adverts found`)).toBeTruthy();
    // Only `minBedrooms` is gone: the empty parameters and the title survive the replacement.
    expect(app.getSearchParams()).toEqual({
      currency: 'RWF',
      propertyType: '',
      advertType: '',
      location,
      maxPrice: '900000',
      title: 'Found',
    });
    expect(screen.queryByRole('button', { name: 'Remove the filter 3+ bedrooms' })).toBeNull();
  });
});
