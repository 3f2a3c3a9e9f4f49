import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';
import { AdvertsMapSearch } from './AdvertsMapSearch';

/**
 * The deltas are the full height and width of the view, so it reaches half a delta to each side of
 * the centre.
 */
type MockRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type MockCoordinate = { latitude: number; longitude: number };
type MockMapProps = {
  children?: React.ReactNode;
  onRegionChangeComplete?: (region: MockRegion, details: { isGesture: boolean }) => void;
};
type MockMarkerProps = { children?: React.ReactNode; accessibilityLabel?: string; onPress?: () => void };

// Google's map is native code: this stand-in frames what it is asked to, reports its camera as the
// map does when it comes to rest, and lets a test move it as a finger would.
jest.mock('react-native-maps', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use them and loads React and
  // React Native itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Frames the points by their outermost values: (−1.9, 30.0) and (−2.1, 30.2) give the centre
  // (−2.0, 30.1) with both spans 0.2. At least one point is needed, since an empty list would give
  // NaN as the centre.
  const regionOf = (points: MockCoordinate[]): MockRegion => {
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
    return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
  };
  const MapView = forwardRef<unknown, MockMapProps>(function MapView({ children, onRegionChangeComplete }, ref) {
    // Moves asked for by the program report at once, with `isGesture` false.
    useImperativeHandle(ref, () => ({
      fitToCoordinates: (points: MockCoordinate[]) => onRegionChangeComplete?.(regionOf(points), { isGesture: false }),
      animateToRegion: (region: MockRegion) => onRegionChangeComplete?.(region, { isGesture: false }),
    }));
    // The same report marked as a gesture. The tests expect "Search this area" only after a move
    // of this kind.
    const moveTo = (region: MockRegion) => onRegionChangeComplete?.(region, { isGesture: true });
    return (
      <View testID="native-map" {...{ moveTo }}>
        {children}
      </View>
    );
  });
  const Marker = ({ children, accessibilityLabel, onPress }: MockMarkerProps) => (
    <Pressable testID="native-map-marker" accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      {children}
    </Pressable>
  );
  // `__esModule` makes a default import receive `MapView` and not the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * Filled in `beforeAll`; the helpers read its address only when they are called.
 */
let stack: Stack;

interface Known {
  id: string;
  title: string;
  position: { lat: number; lng: number } | null;
}

/** The rent adverts as the stack holds them. */
async function rentAdverts(): Promise<Known[]> {
  // Reads page after page until the count is reached. With 120 adverts the offsets are 0, 50 and
  // 100, and 100 + 50 ≥ 120 ends the loop. The address names no page size, so the step of 50 has
  // to match what the server returns per page.
  const known: Known[] = [];
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(
      `${stack.url}/jsonapi/adverts?fields[advert]=title,field_advert_location&filter[field_advert_type]=rent&page[offset]=${offset}`,
    );
    const { data, meta } = (await response.json()) as {
      data: { id: string; attributes: { title: string; field_advert_location: Known['position'] } }[];
      meta: { count: number };
    };
    known.push(...data.map(({ id, attributes }) => ({ id, title: attributes.title, position: attributes.field_advert_location })));
    if (offset + 50 >= meta.count) return known;
  }
}

/**
 * POST sets a fault on the server and DELETE clears the faults; without a body, `JSON.stringify`
 * is skipped.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from the stack.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});

afterAll(() => stack.close());

beforeEach(() => {
  registerServices(stack.url);
});

afterEach(async () => {
  // The server outlives each test, so a fault left behind would break the next one.
  await faults('DELETE');
  sl.reset();
  appConfig.reset();
});

/**
 * The filter matches the one in `rentAdverts`, or the two counts could not be compared. The limit
 * of 10 does not cap the markers: the tests expect every advert that has a position.
 */
const renderMap = () =>
  render(
    <QueryClientTestProvider>
      <AdvertsMapSearch config={{ filter: 'advertType', value: 'rent', limit: 10 }} width={390} />
    </QueryClientTestProvider>,
  );

/** How many adverts the markers on the map stand for: a group's count, or one. */
function markedCount(): number {
  // A marker labelled "12 adverts here" adds 12. Any other label is taken for a single advert and
  // adds 1, so one such group and two single markers make 14.
  return screen.queryAllByTestId('native-map-marker').reduce((sum, marker) => {
    const count = /^(\d+) adverts? here/.exec(String(marker.props.accessibilityLabel))?.[1];
    return sum + (count ? Number(count) : 1);
  }, 0);
}

/**
 * `act` lets React finish the updates set off by the move before the test goes on.
 */
const moveMap = (region: MockRegion) =>
  act(() => (screen.getByTestId('native-map').props as { moveTo: (r: MockRegion) => void }).moveTo(region));

describe('the map search on a phone', () => {
  test('the markers stand for every rent advert with a position, and the others are counted', async () => {
    const known = await rentAdverts();
    const placed = known.filter((advert) => advert.position !== null);
    renderMap();
    await waitFor(() => expect(markedCount()).toBe(placed.length));
    const unplaced = known.length - placed.length;
    expect(screen.getByTestId('map-unplaced')).toHaveTextContent(`${unplaced} adverts have no position`);
    // a finger has not moved the map yet
    expect(screen.queryByRole('button', { name: 'Search this area' })).toBeNull();
  });

  test('"Search this area" after a move shows exactly the rent adverts inside it', async () => {
    const placed = (await rentAdverts()).filter((advert) => advert.position !== null);
    renderMap();
    await waitFor(() => expect(markedCount()).toBe(placed.length));
    // Kigali and around: some rent adverts lie outside
    const area = { latitude: -1.95, longitude: 30.08, latitudeDelta: 0.3, longitudeDelta: 0.3 };
    moveMap(area);
    fireEvent.press(await screen.findByRole('button', { name: 'Search this area' }));
    // Works out the expected adverts independently of the screen: latitudes from −2.10 to −1.80
    // and longitudes from 29.93 to 30.23, edges included.
    const inside = placed.filter(
      ({ position }) =>
        Math.abs(position!.lat - area.latitude) <= area.latitudeDelta / 2 && Math.abs(position!.lng - area.longitude) <= area.longitudeDelta / 2,
    );
    // Some adverts must lie inside and some outside; otherwise the count could match without any
    // filtering.
    expect(inside.length).toBeGreaterThan(0);
    expect(inside.length).toBeLessThan(placed.length);
    await waitFor(() => expect(markedCount()).toBe(inside.length));
    expect(screen.queryByRole('button', { name: 'Search this area' })).toBeNull();
  });

  test('a tapped marker shows its advert\'s card, and Close puts it away', async () => {
    const placed = (await rentAdverts()).filter((advert) => advert.position !== null);
    renderMap();
    await waitFor(() => expect(markedCount()).toBe(placed.length));
    // Close in on one advert, so that it stands alone.
    const [advert] = placed;
    // A span of 0.002 degrees is roughly 220 metres from north to south. A marker standing alone
    // carries the advert's title as its label, and the next line finds it by that.
    moveMap({ latitude: advert.position!.lat, longitude: advert.position!.lng, latitudeDelta: 0.002, longitudeDelta: 0.002 });
    fireEvent.press(await screen.findByRole('button', { name: advert.title }));
    const card = await screen.findByTestId('map-card');
    expect(within(card).getByTestId(`property-card-${advert.id}`)).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('a failed read says so with Try again, which reads again', async () => {
    await faults('POST', { path: '/jsonapi/adverts', status: 500 });
    renderMap();
    // The long timeout replaces the default of one second, so the failure may take a while to
    // reach the screen.
    expect(await screen.findByTestId('map-failed', {}, { timeout: 30_000 })).toHaveTextContent(/The adverts of the map could not be loaded/);
    // Cleared before the press, or the second read would meet the same error 500.
    await faults('DELETE');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(markedCount()).toBeGreaterThan(0));
    expect(screen.queryByTestId('map-failed')).toBeNull();
  });
});
