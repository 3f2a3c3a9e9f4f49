/*
 * Opens the adverts screen through the app's own routes against a local server, the stack, and
 * compares the cards on screen with what that server answers when asked directly. One stack serves
 * the whole run, while the service locator, configuration and preferences are built anew for each
 * test. Tests that inject a delay or an error into the stack must remove it again, since the next
 * test reads the same server. Rendering through the router fakes jest's clock, so tests that need
 * real network timing switch back to real timers.
 */
import '@shopify/flash-list/jestSetup';

import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { SnackbarHost } from '@/theme/ozariSnackbar';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { LanguageService } from '@/i18n/LanguageService';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { isContactDisabled } from '@/features/adverts/data/advertiserContact';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';
import { AdvertsScreen } from './AdvertsScreen';

/**
 * Taken from the starter's own return value, so the type follows whatever the stack offers.
 */
type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let preferences: MemoryPreferenceStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is
  // therefore known only from `stack.url`.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});

afterAll(() => stack.close());

// The registrations are lazy: a service is built when first asked for, by which time the
// configuration points at the stack. All that need preferences get the same store, so a value a
// test writes there reaches each of them.
beforeEach(() => {
  sl.reset();
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=15000`);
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

/** The ids and count of the stack's adverts for a JSON:API filter, asked of the stack itself. */
async function stackAdverts(filter: string): Promise<{ ids: string[]; count: number }> {
  const ids: string[] = [];
  // Steps through the answer 50 at a time until the reported count is covered. With 120 matches
  // the offsets are 0, 50 and 100, and 100 + 50 >= 120 ends the loop; with none it ends after the
  // first read. No page size is asked for, so the step relies on the stack's pages holding 50.
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[offset]=${offset}&${filter}`);
    const { data, meta } = (await response.json()) as { data: { id: string }[]; meta: { count: number } };
    ids.push(...data.map((advert) => advert.id));
    if (offset + 50 >= meta.count) return { ids, count: meta.count };
  }
}

interface StackAdvertiser {
  id: string;
  title: string;
  phone: string;
  pathName: string;
}

/**
 * The first advertiser of a category, with what the tests compare. A category without advertisers
 * fails here at the destructuring, before anything is rendered.
 */
async function stackAdvertiser(category: string): Promise<StackAdvertiser> {
  const response = await fetch(`${stack.url}/jsonapi/agents?filter[field_agent_category]=${category}&page[limit]=1`);
  const { data } = (await response.json()) as {
    data: { id: string; attributes: { title: string; field_agent_phone: string; field_agent_relative_path: string } }[];
  };
  const [{ id, attributes }] = data;
  // The path starts with a slash, so its split begins with an empty text: "/advertiser/some-name"
  // gives "", "advertiser", "some-name", and index 2 is the name used in the route.
  return {
    id,
    title: attributes.title,
    phone: attributes.field_agent_phone,
    pathName: attributes.field_agent_relative_path.split('/')[2],
  };
}

/**
 * Without given metrics `SafeAreaProvider` waits for a native measurement before it shows its
 * children, and none arrives under jest.
 */
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Stands in for the app's root layout: the matched route appears in the slot, with a query client
 * meant for tests around it and the snackbar host beside it.
 */
function TestLayout() {
  return (
    <QueryClientTestProvider>
      <Slot />
      <SnackbarHost />
    </QueryClientTestProvider>
  );
}

const renderRoute = (url: string) =>
  renderRouter({ appDir: 'src/app', overrides: { _layout: TestLayout } }, { initialUrl: url });

// Cards carry their advert's id; skeletons and pictures have names of their own.
const CARD_ID = /^property-card-[0-9a-f]{8}-/;
/**
 * Cuts the prefix off so that the ids compare directly with the stack's. Passing `within(...)` as
 * the scope counts the cards of one section only.
 */
const cardIds = (scope: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  scope.queryAllByTestId(CARD_ID).map((card) => String(card.props.testID).replace('property-card-', ''));
/**
 * Waits for the first card. Absence checks and exact counts mean little before this, since an
 * unloaded screen has no cards either.
 */
const listed = () => waitFor(() => expect(cardIds().length).toBeGreaterThan(0));

describe('the three routes', () => {
  test.each([
    // Composed titles keep one space between words.
    ['/for-rent', 'Properties for rent', 'filter[field_advert_type]=rent'],
    [
      '/all_houses?filter=advertType&value=rent&total=57&title=Properties%20for%20rent',
      '57 Properties for rent',
      'filter[field_advert_type]=rent',
    ],
    ['/all_houses?filter=advertPropertyType&value=house&total=&title=Houses', 'Houses', 'filter[field_advert_property_type]=house'],
    [
      '/all_houses?filter=advertType&value=buy&total=38&title=%20Properties%20for%20sale',
      '38 Properties for sale',
      'filter[field_advert_type]=buy',
    ],
    [
      '/all_houses?currency=&propertyType=apartment&advertType=&location=&title=Available%20properties',
      'Available properties',
      'filter[field_advert_property_type]=apartment',
    ],
  ])('%s: title "%s" over the first ten matching adverts', async (url, title, filter) => {
    // The expected ids come from the same filter the route should lead to, so the test does not
    // depend on particular seed data.
    const expected = await stackAdverts(filter);
    renderRoute(url);
    await listed();

    // By default the text matcher trims and collapses spaces, which would let a doubled or leading
    // space pass. The identity normalizer compares the title exactly as rendered.
    expect(screen.getByText(title, { normalizer: (text) => text })).toBeTruthy();
    const ids = cardIds();
    // A first page holds ten cards, or fewer when fewer match: 57 matches give 10, 4 give 4. The
    // ids are checked for membership, not for order.
    expect(ids).toHaveLength(Math.min(10, expected.count));
    for (const id of ids) expect(expected.ids).toContain(id);
  });

  test('an advertiser\'s page: its app bar and its adverts only', async () => {
    const advertiser = await stackAdvertiser('vip');
    const expected = await stackAdverts(`filter[field_advert_advertiser.id]=${advertiser.id}`);
    renderRoute(`/advertiser/${advertiser.pathName}`);

    // The skeleton shows while the advertiser is being looked up, so it has to be found before the
    // app bar is awaited.
    expect(await screen.findByTestId('details-skeleton')).toBeTruthy();
    const appBar = await screen.findByTestId('advertiser-app-bar');
    expect(within(appBar).getByText(advertiser.title)).toBeTruthy();
    await listed();
    expect(cardIds()).toHaveLength(Math.min(10, expected.count));
    for (const id of cardIds()) expect(expected.ids).toContain(id);
  });

  test('an advertiser path that matches nobody says so in place of the page, with a way to the directory', async () => {
    const app = renderRoute('/advertiser/nobody-here-at-all');
    expect(await screen.findByText('No advertiser has a page at this address.')).toBeTruthy();
    // Neither the loading state nor the contact buttons may linger when there is no advertiser to
    // contact.
    expect(screen.queryByTestId('details-skeleton')).toBeNull();
    expect(screen.queryByTestId('contact-bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See all advertisers' }));
    await waitFor(() => expect(app.getPathname()).toBe('/advertisers'));
  });

  test('an advertiser read that fails says why, not "nobody", and Try again reads the page', async () => {
    // Read before the fault is set, because this helper asks the same path that is about to answer
    // 503.
    const advertiser = await stackAdvertiser('vip');
    const faults = `${stack.url}/devstack/faults`;
    // The router of an earlier test leaves jest's fake timers on; a request body needs the real ones.
    jest.useRealTimers();
    await fetch(faults, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/jsonapi/agents', status: 503 }) });
    try {
      renderRoute(`/advertiser/${advertiser.pathName}`);
      expect(await screen.findByTestId('advertiser-failed')).toHaveTextContent(/Failed to load advertisers/);
      expect(screen.queryByTestId('details-skeleton')).toBeNull();
      expect(screen.queryByText('No advertiser has a page at this address.')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fault on the shared stack.
      // It also has to be gone before the retry below, which is expected to succeed.
      await fetch(faults, { method: 'DELETE' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(within(await screen.findByTestId('advertiser-app-bar')).getByText(advertiser.title)).toBeTruthy();
  });
});

describe('featured deals', () => {
  const featuredUrl = (title: string) =>
    `/all_houses?filterTitle=featured&isFromDrawer=true&filter=postingPlan&value=full_service&title=${encodeURIComponent(title)}`;

  // Adverts of two posting plans share this screen, so the cards are split by the section that
  // holds them and each part is checked against its own plan.
  test('in English the spotlight adverts come first, the full-service list under them', async () => {
    const spotlight = await stackAdverts('filter[field_advert_posting_plan]=super_subscription');
    const fullService = await stackAdverts('filter[field_advert_posting_plan]=full_service');
    renderRoute(featuredUrl(new LanguageService(preferences).translate('en', 'featuredDeals')));

    // The list's first page moves its header into the list: find the spotlight afresh each time.
    const head = () => within(screen.getByTestId('featured-spotlight'));
    await screen.findByTestId('featured-spotlight');
    await waitFor(() => expect(cardIds(head()).length).toBeGreaterThan(0));
    // More cards on the whole screen than in the spotlight means that the list below has arrived
    // too.
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(cardIds(head()).length));
    const headIds = cardIds(head());
    for (const id of headIds) expect(spotlight.ids).toContain(id);
    // The full-service list follows, on a list of its own (the plan's listing is not paged by ten).
    const rest = cardIds().filter((id) => !headIds.includes(id));
    expect(rest.length).toBeGreaterThan(0);
    for (const id of rest) expect(fullService.ids).toContain(id);
  });

  test('in another language the title differs and only the full-service list shows', async () => {
    // Stored before the route is rendered, in the same store that the registered `LanguageService`
    // receives.
    await preferences.setString('locale', 'fr');
    const fullService = await stackAdverts('filter[field_advert_posting_plan]=full_service');
    renderRoute(featuredUrl(new LanguageService(preferences).translate('fr', 'featuredDeals')));

    await listed();
    expect(screen.queryByTestId('featured-spotlight')).toBeNull();
    for (const id of cardIds()) expect(fullService.ids).toContain(id);
  });
});

describe('the spotlight above the featured deals stands on its own', () => {
  // Sets a fault on the stack with POST and clears it with DELETE, which is called without a body.
  const faults = (method: 'POST' | 'DELETE', body?: object) =>
    fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  // The router's renderer fakes the clock; the stack's added latency and the services' time-out run on the real one.
  const openFeatured = (value: string) => {
    renderRoute(`/all_houses?filter=postingPlan&value=${value}&title=Featured%20deals`);
    jest.useRealTimers();
  };

  /** Keeps the spotlight listing on the device, as the background refresh does: its section asks no server. */
  async function storeSpotlight(): Promise<string[]> {
    // Goes through the real service, so it must run before a test slows or breaks the adverts
    // path.
    const service = sl.get(AdvertService);
    const spotlight = await service.getAdverts({ postingPlan: 'super_subscription', offset: 0 });
    await service.storeAdvertsResponse(spotlight);
    return spotlight.data.map((advert) => advert.id);
  }

  async function expectSpotlightShown(ids: string[]) {
    const head = () => within(screen.getByTestId('featured-spotlight'));
    await waitFor(() => expect(cardIds(head()).length).toBeGreaterThan(0), { timeout: 15_000 });
    for (const id of cardIds(head())) expect(ids).toContain(id);
  }

  // An earlier case's router may have left the clock faked; Node's fetch stalls under it.
  beforeEach(() => jest.useRealTimers());
  // Returns the promise, so jest waits until the fault is cleared before it starts the next test.
  afterEach(() => faults('DELETE'));

  test('while the featured list is still loading', async () => {
    const ids = await storeSpotlight();
    await faults('POST', { path: '/jsonapi/adverts', latencyMs: 2000 });
    openFeatured('full_service');
    await expectSpotlightShown(ids);
    // Checked at once, without waiting: the spotlight from the device is up while the delayed
    // answer for the list is still out.
    expect(screen.getAllByTestId('listing-loading').length).toBeGreaterThan(0);
  }, 60_000);

  test('when the featured list is empty', async () => {
    const ids = await storeSpotlight();
    // A plan that no advert has gives a successful but empty answer, unlike the failure in the
    // next test.
    openFeatured('no_such_plan');
    await expectSpotlightShown(ids);
    expect(await screen.findByText('No adverts found!')).toBeTruthy();
  }, 60_000);

  test('when the featured list fails, which offers its retry', async () => {
    const ids = await storeSpotlight();
    await faults('POST', { path: '/jsonapi/adverts', status: 500 });
    openFeatured('full_service');
    await expectSpotlightShown(ids);
    expect(await screen.findByText('The adverts could not be loaded.', {}, { timeout: 15_000 })).toBeTruthy();
    // A failed read must not pass for an empty result.
    expect(screen.queryByText('No adverts found!')).toBeNull();
  }, 60_000);
});

describe('the contact bar of an advertiser\'s page', () => {
  // Looked up again on each call, and `getByRole` throws if one of the three is missing.
  const buttons = () => ['SMS', 'WhatsApp', 'Call'].map((name) => screen.getByRole('button', { name }));

  test.each([
    ['vip', false],
    ['featured', false],
    ['standard', true],
  ])('category %s: buttons disabled %s', async (category, disabled) => {
    const advertiser = await stackAdvertiser(category);
    renderRoute(`/advertiser/${advertiser.pathName}`);
    await screen.findByTestId('contact-bar');
    for (const button of buttons()) {
      if (disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
  });

  test.each([
    [{}, true],
    [{ category: '' }, true],
    [{ category: 'standard' }, true],
    [{ category: 'featured' }, false],
    [{ category: 'vip' }, false],
  ])('an advertiser %j is disabled %s', (advertiser, disabled) => {
    expect(isContactDisabled(advertiser)).toBe(disabled);
  });

  // Renders the screen without the router so that a recording launcher can be passed in; the link
  // is then kept for inspection instead of being opened.
  test('SMS goes to the advertiser\'s phone with the page\'s address in the message', async () => {
    const advertiser = await stackAdvertiser('featured');
    const launcher = new RecordingUrlLauncher();
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <QueryClientTestProvider>
          <AdvertsScreen advertiserPath={advertiser.pathName} launcher={launcher} />
        </QueryClientTestProvider>
      </SafeAreaProvider>,
    );
    await screen.findByTestId('contact-bar');
    fireEvent.press(screen.getByRole('button', { name: 'SMS' }));

    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // An sms link parses as a URL whose path is the phone number and whose query holds the subject
    // and body. The number is decoded before comparing, since characters in it may be
    // percent-encoded; `searchParams` decodes the other two itself.
    const url = new URL(launcher.opened[0].url);
    expect(url.protocol).toBe('sms:');
    expect(decodeURIComponent(url.pathname)).toBe(advertiser.phone);
    expect(url.searchParams.get('subject')).toBe('Expressing my interest in your properties');
    expect(url.searchParams.get('body')).toBe(
      `Dear ${advertiser.title}, \n\nI am looking for a property and I am interested in the ones advertised on your ` +
        `profile page on Ozari: ${stack.url}/advertiser/${advertiser.pathName} \n\n` +
        'Are you available to support me with my property search please ? \n\nThank you.',
    );
  });
});
