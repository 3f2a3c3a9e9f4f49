/*
 * Tests the property details screen through the real router and real HTTP, against a local stack
 * whose seeded adverts are read once and then serve as the expected values. Each test gets fresh
 * services, preferences and a launcher that records links instead of opening them. The stack is
 * shared by all tests, so those that plant faults or change a record must undo it; the last group
 * brings its own small server for an advert with hardly any fields. The mocks are imported first
 * so that they run before the screen's modules load.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import PropertyLocationRoute from '@/app/property_location';
import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { LanguageService } from '@/i18n/LanguageService';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';
import { PropertyDetailsScreen } from './PropertyDetailsScreen';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

/** A seeded advert as the stack itself reports it. */
interface Seeded {
  id: string;
  title: string;
  path: string;
  reference: string;
  bedrooms: number | null;
  contactName: string;
  tel: string;
  /**
   * Undefined when the advert has no video, which is what the search for a suitable advert tests.
   */
  videoId?: string;
  hasLocation: boolean;
  type: string;
  propertyType: string;
}

/**
 * The stack and its seed live for the whole run; the launcher and preferences are replaced before
 * each test, and the view whenever a page is opened.
 */
let stack: Devstack;
let seeded: Seeded[];
let launcher: RecordingUrlLauncher;
let view: ReturnType<typeof renderRouter>;
let preferences: MemoryPreferenceStore;

/**
 * Walks the listing in steps of 50 until the reported count is covered, and relies on the server
 * returning 50 records per full page. An empty seed takes one request and gives an empty array.
 */
async function readSeed(url: string): Promise<Seeded[]> {
  const result: Seeded[] = [];
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(`${url}/jsonapi/adverts?page[offset]=${offset}`);
    const { data, meta } = (await response.json()) as {
      data: { id: string; attributes: Record<string, unknown> }[];
      meta: { count: number };
    };
    for (const { id, attributes: a } of data) {
      const video = a.field_advert_video_presentation as { video_id: string } | null;
      result.push({
        id,
        title: a.title as string,
        path: a.field_advert_relative_path as string,
        reference: a.field_advert_reference as string,
        bedrooms: a.field_advert_bedrooms as number | null,
        contactName: a.field_advert_contact_name as string,
        tel: a.field_advert_contact_tel as string,
        videoId: video?.video_id,
        hasLocation: a.field_advert_location !== null,
        type: a.field_advert_type as string,
        propertyType: a.field_advert_property_type as string,
      });
    }
    // With a count of 120 the offsets are 0, 50 and 100, and the loop ends at the last because 100
    // + 50 >= 120.
    if (offset + 50 >= meta.count) return result;
  }
}

/**
 * Stands in for the app's route file so that the recording launcher can be passed in. The launcher
 * is read at render time, so each test's own instance is used.
 */
function DetailsRoute() {
  const { advertType = '', propertyType = '', advertTitle = '' } = useRouteParams<'property'>();
  return (
    <PropertyDetailsScreen advertType={advertType} propertyType={propertyType} advertTitle={advertTitle} launcher={launcher} />
  );
}

/**
 * The query client wraps the whole stack, so the details and the location screen pushed over it
 * share one. Without animation a pushed screen is in place at once.
 */
const StackLayout = () => (
  <QueryClientTestProvider>
    <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
  </QueryClientTestProvider>
);

/** The details at `path` pushed over the home stub on the real clock, as the stack's latency and the time-out need. */
function openDetailsInRealTime(path: string) {
  // The order matters: rendering the router fakes the clock, so real timers can be restored only
  // afterwards, and the details must be pushed after that for their request to run on real time.
  openDetails('/');
  jest.useRealTimers();
  act(() => router.push(path));
}

/**
 * Mounts the stub home, the details and the real location route, starting at `path`, and keeps the
 * result in `view` for checks on the current address. Opened this way the details have no screen
 * beneath them.
 */
function openDetails(path: string) {
  view = renderRouter(
    {
      _layout: StackLayout,
      index: () => <Text>home</Text>,
      'property/[advertType]/[propertyType]/[advertTitle]': DetailsRoute,
      property_location: PropertyLocationRoute,
    },
    { initialUrl: path },
  );
}

/**
 * Waits only for the skeleton to go, which says nothing of the outcome; the tests check that
 * themselves.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('details-skeleton')).toBeNull());

/**
 * The 20-second time-out set here must stay below the 25-second latency of the time-out case
 * further down.
 */
function useContentServer(url: string) {
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${url}\nHTTP_TIMEOUT_MS=20000`);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from stack.url.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  seeded = await readSeed(stack.url);
});

afterAll(async () => {
  await stack.close();
});

beforeEach(() => {
  // The router's renderer leaves the clock faked; Node's fetch stalls under it.
  jest.useRealTimers();
  useContentServer(stack.url);
  // One store is shared by the services and the test, which lets a test write a preference and
  // read back what the screen did to it.
  preferences = new MemoryPreferenceStore();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(AdvertService, new AdvertService(preferences));
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  launcher = new RecordingUrlLauncher();
});

afterEach(() => {
  sl.reset();
  appConfig.reset();
});

/**
 * Picks an advert that has everything the tests look for: "buy" for the "for sale" texts, bedrooms
 * for the overview, a video and a place. Throwing here names the gap in the seed instead of
 * failing later on undefined.
 */
const withVideoAndPlace = () => {
  const advert = seeded.find((a) => a.videoId && a.hasLocation && a.type === 'buy' && a.bedrooms !== null);
  if (!advert) throw new Error('the seed has no home for sale with a video and a place');
  return advert;
};

describe('a seeded advert', () => {
  test('shows its figures, reference, description, video and map; the map button comes after a second', async () => {
    const advert = withVideoAndPlace();
    openDetails(advert.path);
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    await loaded();

    const propertyType = new LanguageService(preferences).translate('en', advert.propertyType);
    expect(screen.getAllByText(`${propertyType} for sale`)).toHaveLength(2);
    // Only the first character is raised: a reference "ab-12" is expected as "Ab-12".
    expect(screen.getByTestId('advert-reference')).toHaveTextContent(advert.reference.replace(/^./, (c) => c.toUpperCase()));
    expect(screen.getByText('Overview')).toBeTruthy();
    const overview = within(screen.getByTestId('advert-overview'));
    expect(overview.getByText('Bedrooms')).toBeTruthy();
    expect(screen.getByText('Property description')).toBeTruthy();
    expect(screen.getByText(advert.contactName)).toBeTruthy();
    expect(screen.getByText(`Video preview - ${advert.propertyType} for sale`)).toBeTruthy();
    // The label holds the video id and the player's height, here 200; in full screen the height
    // becomes that of the window.
    expect(screen.getByTestId('youtube-player')).toHaveProp('accessibilityLabel', `${advert.videoId} 200`);
    expect(screen.getByTestId('native-map-marker')).toHaveProp('accessibilityLabel', advert.title);
    expect(screen.getByTestId('native-map')).toHaveProp('accessibilityLabel', 'map standard');

    // This immediate check has to precede the waiting one below; together they show that the
    // button is missing at first and comes later.
    expect(screen.queryByText('3D')).toBeNull();
    expect(await screen.findByText('3D')).toBeTruthy();
  });

  test('the SMS button writes to the advertiser about this advert\'s web address', async () => {
    const advert = withVideoAndPlace();
    openDetails(advert.path);
    await loaded();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SMS' })));
    const message =
      `Dear ${advert.contactName},\n\nI am interested in this property advertised on Ozari: ${stack.url}${advert.path} \n\n` +
      'Is this property still available ?  Can you please share more information about it in order to plan a possible visit? ' +
      '\n\nThank you very much';
    // encodeURIComponent writes a blank as %20 and a line break as %0A, so the odd blanks in the
    // message above count in the comparison.
    const query = `subject=${encodeURIComponent(`Expressing my interest in - ${advert.title}`)}&body=${encodeURIComponent(message)}`;
    // Comparing the whole list also proves that one press opens exactly one link.
    expect(launcher.opened).toEqual([{ url: `sms:${advert.tel}?${query}`, mode: 'platformDefault' }]);
  });

  test('the video in full screen hides the contact bar until it leaves full screen', async () => {
    const advert = withVideoAndPlace();
    openDetails(advert.path);
    await loaded();
    fireEvent.press(screen.getByText('enter full screen'));
    expect(screen.queryByTestId('contact-bar')).toBeNull();
    expect(screen.getByTestId('youtube-player')).toHaveProp('accessibilityLabel', `${advert.videoId} ${Dimensions.get('window').height}`);
    fireEvent.press(screen.getByText('leave full screen'));
    expect(screen.getByTestId('contact-bar')).toBeTruthy();
  });

  test('the map button opens the location screen in hybrid view; its button switches the view', async () => {
    const advert = withVideoAndPlace();
    openDetails(advert.path);
    await loaded();
    fireEvent.press(await screen.findByText('3D'));
    expect(view.getPathname()).toBe('/property_location');
    expect(view.getSearchParams()).toEqual({ advertPath: advert.path });
    expect(await screen.findByText('Map')).toBeTruthy();
    // The details screen stays mounted under the pushed one, so several maps can match and the
    // last is the one on top. It is a function so that each check queries the current tree.
    const maps = () => screen.getAllByTestId('native-map');
    expect(maps()[maps().length - 1]).toHaveProp('accessibilityLabel', 'map hybrid');
    const buttons = () => screen.getAllByTestId('map-button');
    // The button names the view it leads to, not the one shown: "2D" over the hybrid map, "3D"
    // over the standard one.
    expect(buttons()[buttons().length - 1]).toHaveTextContent('2D');
    fireEvent.press(buttons()[buttons().length - 1]);
    expect(buttons()[buttons().length - 1]).toHaveTextContent('3D');
    expect(maps()[maps().length - 1]).toHaveProp('accessibilityLabel', 'map standard');
  });
});

describe('no advert', () => {
  test('a path that matches no advert says so; the back arrow returns to the home tab', async () => {
    // Starting from a tab other than 0 makes the later 0 proof that the back arrow wrote it.
    await preferences.setInt('currentTab', 5);
    openDetails('/property/buy/house/no-such-advert');
    expect(await screen.findByText('No advert found!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(await preferences.getInt('currentTab')).toBe(0);
    expect(view.getPathname()).toBe('/');
    expect(view.getSearchParams()).toEqual({ currentIndex: '0' });
  });
});

describe('a failed read is not "no advert"', () => {
  const faults = (method: 'POST' | 'DELETE', body?: object) =>
    fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  // Runs after a failed test too, so a planted fault cannot leak into the next one.
  afterEach(() => faults('DELETE'));

  // The last case answers after 25 seconds, past the 20-second time-out, so the client gives up
  // first. The 40-second wait below leaves room for that, and the 90-second limit covers both
  // waits.
  test.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['a time-out', { latencyMs: 25_000 }],
  ])('on %s the screen says loading failed; the retry shows the advert', async (_case, fault) => {
    const advert = withVideoAndPlace();
    await faults('POST', { path: '/jsonapi/adverts', ...fault });
    openDetailsInRealTime(advert.path);
    expect(await screen.findByText('This advert could not be loaded.', {}, { timeout: 40_000 })).toBeTruthy();
    expect(screen.queryByText('No advert found!')).toBeNull();
    // The fault must be gone before the press, or the retry would meet it again.
    await faults('DELETE');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('advert-reference', {}, { timeout: 15_000 })).toBeTruthy();
  }, 90_000);
});

describe('a planted bad record', () => {
  test('a video id with a lone surrogate and a number as advert type: the rest of the advert shows, no video row', async () => {
    const advert = withVideoAndPlace();
    const patch = (attributes: object) =>
      fetch(`${stack.url}/devstack/resources/advert/${advert.id}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ attributes }),
      });
    await patch({ field_advert_type: 9, field_advert_video_presentation: { video_id: `${advert.videoId}\uD800` } });
    try {
      openDetailsInRealTime(advert.path);
      expect(await screen.findByTestId('advert-reference', {}, { timeout: 15_000 })).toBeTruthy();
      expect(screen.queryByTestId('video-preview')).toBeNull();
      expect(screen.queryByTestId('youtube-player')).toBeNull();
      // Without its advert type the line shows the property type alone.
      const propertyType = new LanguageService(preferences).translate('en', advert.propertyType);
      expect(screen.getAllByText(propertyType.replace(/^./, (c) => c.toUpperCase())).length).toBeGreaterThan(0);
    } finally {
      // Restores both fields even when an expectation fails, since later tests may pick the same
      // advert.
      await patch({ field_advert_type: advert.type, field_advert_video_presentation: { video_id: advert.videoId } });
    }
  }, 60_000);
});

describe('an advert lacking fields the screen needs', () => {
  let server: Server;
  let url: string;
  // No types, contact, pictures, place, advertiser, reference or figures: only what the rest needs.
  const bare = {
    type: 'advert',
    id: 'bare-advert',
    attributes: {
      title: 'Plot without details',
      created: '2024-03-05T10:00:00+00:00',
      field_advert_furnished: false,
      field_advert_price: '5000000.00',
      field_advert_currency: 'rwf',
      field_advert_locality_district: 'Gasabo',
      field_property_description: '<p>Quiet plot.</p><script>globalThis.ran = true</script>',
    },
    relationships: {
      field_advert_picture: { data: [] },
      field_advert_advertiser: { data: null },
    },
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      // The query is decoded first because brackets and slashes may arrive percent-encoded. A
      // request for this one path gets the bare advert; any other gets an empty list with count 0.
      const single = decodeURIComponent(request.url ?? '').includes('filter[field_advert_relative_path]=/property/x/y/bare');
      response.setHeader('Content-Type', 'application/vnd.api+json');
      response.end(JSON.stringify({ data: single ? [bare] : [], meta: { count: single ? 1 : 0 } }));
    });
    // The port is assigned while the server starts listening, so the address can be built only
    // after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('still shows the rest, with a disabled contact bar and no map', async () => {
    // Overrides the stack's address that beforeEach has set, for this test alone.
    useContentServer(url);
    openDetails('/property/x/y/bare');
    await loaded();
    expect(screen.queryByTestId('details-map')).toBeNull();
    expect(screen.queryByTestId('slider-counter')).toBeNull();
    expect(screen.queryByText(/ for /)).toBeNull();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.getByText('Furnished:')).toBeTruthy();
    // A false value is shown as "No", unlike the absent fields, whose rows are left out.
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Published on:')).toBeTruthy();
    expect(screen.getByText('Quiet plot.')).toBeTruthy();
    // The description carries a script that would set this global if it ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    for (const name of ['SMS', 'WhatsApp', 'Call']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // Each button is pressed as well as checked, so the empty list of opened links below covers
      // an actual press.
      await act(async () => fireEvent.press(button));
    }
    expect(launcher.opened).toEqual([]);
    // With no advertiser on the record, pressing the logo must leave the address as it was.
    await act(async () => fireEvent.press(screen.getByTestId('advertiser-logo')));
    expect(view.getPathname()).toBe('/property/x/y/bare');
  });
});
