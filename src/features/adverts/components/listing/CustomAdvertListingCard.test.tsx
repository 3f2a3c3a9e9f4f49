/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';
import { CustomAdvertListingCard, type CustomAdvertListingCardProps, seeMoreTitle } from './CustomAdvertListingCard';
import { type RecordingAdvertService, registerServices } from './testing/listingTestKit';

/**
 * Derived from the starter's own return type, so the tests follow whatever it resolves to without
 * a second declaration.
 */
type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
/**
 * Tests read its calls (parameters asked, in order) and its answers (pages received). It is
 * replaced before each test, so the exact comparisons below start from an empty record.
 */
let service: RecordingAdvertService;

// One server serves the whole file, and port 0 leaves the choice of a free port to the system. The
// address is therefore known only after this resolves, which is why the helpers read stack.url at
// call time.
beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  ({ adverts: service } = registerServices(stack.url));
});

type Fault = { status?: number; malformed?: boolean; drop?: boolean; latencyMs?: number };

/**
 * The fault lives in the server and stays on until it is deleted, so a test must await this before
 * the request it wants to fail, and must heal before pressing retry. A given fault replaces the
 * default 500 as a whole: passing drop alone sends no status.
 */
const failAdverts = (fault: Fault = { status: 500 }) =>
  fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/jsonapi/adverts', ...fault }),
  });

const healAdverts = () => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
// Runs after a failed test too. The server is shared, so a fault left on would break the reads of
// the tests that follow.
afterEach(() => healAdverts());

/** What the local stack can do wrong, each a way a read fails; the services time out after 20 s. */
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
  ['a time-out', { latencyMs: 25_000 }],
];

/** How many adverts the stack holds for a filter, straight from the server. */
async function stackCount(filter: string): Promise<number> {
  // Asks for a page of one because only meta.count is read, which counts all matches and not the
  // page's rows. The filter goes into the address as it is, so callers pass a complete name=value
  // pair.
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`);
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

const base = { width: 390, height: 844, limit: 10 } as const;

/**
 * The props are spread last, so a case can override the title, the direction or any base value.
 */
function renderSection(props: Partial<CustomAdvertListingCardProps>) {
  return render(<CustomAdvertListingCard {...base} direction="horizontal" title="Section" {...props} />, {
    wrapper: QueryClientTestProvider,
  });
}

const renderList = (props: Partial<CustomAdvertListingCardProps>) =>
  render(<CustomAdvertListingCard {...base} direction="vertical" {...props} />, { wrapper: QueryClientTestProvider });

// The stack answers in a moment on an idle machine and in many seconds on a loaded one.
const settled = () => waitFor(() => expect(screen.queryByTestId('listing-loading')).toBeNull(), { timeout: 45_000 });

// Cards carry their advert's id; their pictures have names of their own.
const CARD_ID = /^property-card-(?!picture$)/;
/**
 * The ids come in the order of the tree, so comparing two results checks the order of the cards as
 * well as their presence. A placeholder's id, property-card-skeleton, fits the pattern too, so
 * read this once the first cards are drawn.
 */
const cardIds = () => screen.queryAllByTestId(CARD_ID).map((card) => String(card.props.testID));

describe('the query a section makes: the last rule that applies decides', () => {
  // Each row holds a name, the props and the one query expected from them. Price texts become
  // numbers and the currency upper case: "1,000" with "usd" gives minPrice 1000 and currency
  // "USD". With a minimum of 900 over a maximum of 100, both bounds and the currency are left out,
  // while the location is still sent.
  test.each<[string, Partial<CustomAdvertListingCardProps>, GetAdvertsParams]>([
    ['no filter: every advert, ten at a time', { filter: '', value: '' }, { advertPropertyType: '', limit: 10, offset: 0 }],
    ['a property type', { filter: 'advertPropertyType', value: 'house' }, { advertPropertyType: 'house', limit: 10, offset: 0 }],
    ['the spotlight without a stored listing: no page limit', { filter: 'postingPlan', value: 'super_subscription' },
      { postingPlan: 'super_subscription', offset: 0 }],
    ['an advert type', { filter: 'advertType', value: 'rent' }, { advertType: 'rent', limit: 10, offset: 0 }],
    ['an advertiser', { filter: 'advertiserId', value: 'agent-1' }, { advertiserId: 'agent-1', offset: 0, limit: 10 }],
    ['featured, in any case', { filter: 'POSTINGPLAN', value: 'Featured' }, { isFeatured: true, offset: 0, limit: 10 }],
    ['similar adverts override the filter', { filter: 'advertType', value: 'rent', advertType: 'rent', propertyType: 'house', id: 'x-1' },
      { advertType: 'rent', advertPropertyType: 'house', id: 'x-1', limit: 10, offset: 0 }],
    ['a currency alone picks the extra filters and is not sent', { filter: 'advertType', value: 'buy', currency: 'usd' },
      { limit: 10, offset: 0 }],
    ['a place name', { filter: 'postingPlan', value: 'featured', location: 'Kicukiro' }, { location: 'Kicukiro', limit: 10, offset: 0 }],
    ['contact fields win over everything', { filter: 'advertiserId', value: 'a', advertType: 'rent', agentPhone: '+250788', agentName: 'Jo' },
      { agentPhone: '+250788', agentName: 'Jo', limit: 10, offset: 0 }],
    ['empty route texts count as not given', { filter: 'advertType', value: 'rent', advertType: '', location: '', agentEmail: '' },
      { advertType: 'rent', limit: 10, offset: 0 }],
    ['a price range goes with its currency', { currency: 'usd', minPrice: '1,000', maxPrice: '5000', advertType: 'buy' },
      { advertType: 'buy', currency: 'USD', minPrice: 1000, maxPrice: 5000, limit: 10, offset: 0 }],
    ['a price bound without a currency is in francs', { minPrice: '50000' }, { currency: 'RWF', minPrice: 50000, limit: 10, offset: 0 }],
    ['a price order brings the currency, a bedroom floor comes alone', { sort: 'priceAsc', currency: 'usd', minBedrooms: '2' },
      { currency: 'USD', minBedrooms: 2, sort: 'priceAsc', limit: 10, offset: 0 }],
    ['a range the sheet would refuse is not sent', { minPrice: '900', maxPrice: '100', location: 'Huye' },
      { location: 'Huye', limit: 10, offset: 0 }],
  ])('%s', async (_case, props, expected) => {
    renderSection(props);
    await settled();
    // Comparing the whole array also proves that a single request was made. toEqual ignores keys
    // whose value is undefined, so a row lists just the parameters that carry a value.
    expect(service.calls).toEqual([expected]);
  });

  test('the stored spotlight listing answers instead of the server and fills the carousel', async () => {
    const spotlight = await service.getAdverts({ postingPlan: 'super_subscription', limit: 3, offset: 0 });
    await service.storeAdvertsResponse(spotlight);
    // The setup's own getAdverts went through the recording service, so its call is cleared here;
    // otherwise the empty list expected below could not hold. Setting the length empties the same
    // array instead of replacing it.
    service.calls.length = 0;
    renderSection({ filter: 'postingPlan', value: 'super_subscription' });
    await settled();
    expect(service.calls).toEqual([]);
    expect(screen.getByTestId('listing-carousel')).toBeTruthy();
    for (const advert of spotlight.data) {
      // Pages away from the centre are hidden from accessibility, but drawn.
      expect(screen.getAllByLabelText(advert.title ?? '', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
  });

  test('another posting plan asks the server even when the spotlight listing is stored', async () => {
    await service.storeAdvertsResponse(await service.getAdverts({ postingPlan: 'super_subscription', limit: 3, offset: 0 }));
    service.calls.length = 0;
    renderSection({ filter: 'postingPlan', value: 'full_service' });
    await settled();
    // The stored listing stands in for super_subscription only. As with the spotlight, a posting
    // plan query carries no limit, although the component is given 10.
    expect(service.calls).toEqual([{ postingPlan: 'full_service', offset: 0 }]);
  });

  test('a broken stored listing falls back to the server', async () => {
    const { adverts, preferences } = registerServices(stack.url);
    // Registering again replaces the services made before the test, so the shared variable must
    // point to the new one, or the calls would be read from an instance the component does not
    // use.
    service = adverts;
    // Valid JSON of the wrong shape: parsing it succeeds, so the fallback has to come from a check
    // of the content and not from a syntax error.
    await preferences.setString('spotlight_adverts', '[1, 2]');
    renderSection({ filter: 'postingPlan', value: 'super_subscription' });
    await settled();
    expect(service.calls).toEqual([{ postingPlan: 'super_subscription', offset: 0 }]);
  });
});

describe('a vertical list pages by ten to the end', () => {
  test('each press asks the next ten until every matching advert is loaded, then the button goes', async () => {
    const total = await stackCount('filter[field_advert_type]=rent');
    // More than 20 matches guarantees at least two presses, so the paging is tested beyond its
    // first step.
    expect(total).toBeGreaterThan(20);
    renderList({ filter: 'advertType', value: 'rent' });
    await settled();
    // loaded is the number of adverts shown before the press. With 25 matches it runs through 10
    // and 20, expecting 2 and then 3 answers; with exactly 30 it also stops after 20, so a full
    // last page must hide the button as well.
    for (let loaded = 10; loaded < total; loaded += 10) {
      fireEvent.press(await screen.findByText('See more', {}, { timeout: 15_000 }));
      await waitFor(() => expect(service.answers).toHaveLength(loaded / 10 + 1), { timeout: 15_000 });
      // An answer can arrive before the list has drawn it, so the next press waits until the
      // button's loading text is gone.
      await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 15_000 });
    }
    await waitFor(() => expect(screen.queryByTestId('listing-see-more')).toBeNull());
    expect(service.calls.map((call) => call.offset)).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, page) => page * 10),
    );
    const ids = service.answers.flatMap((answer) => answer.data.map((advert) => advert.id));
    // Counting distinct ids catches overlapping pages: an advert sent twice would leave the set
    // smaller than the total.
    expect(new Set(ids).size).toBe(total);
  }, 60_000);

  test('a double press asks for the next page once', async () => {
    renderList({ filter: 'advertType', value: 'rent' });
    const seeMore = await screen.findByText('See more', {}, { timeout: 15_000 });
    fireEvent.press(seeMore);
    // Nothing is awaited between the presses, so the second one comes while the first request is
    // still open.
    fireEvent.press(seeMore);
    await waitFor(() => expect(service.answers).toHaveLength(2), { timeout: 15_000 });
    // Waiting until the button is enabled again lets the page settle before the calls are
    // compared; a second request would show as an extra offset after 10.
    await waitFor(() => expect(screen.getByText('See more')).toBeEnabled(), { timeout: 15_000 });
    expect(service.calls.map((call) => call.offset)).toEqual([0, 10]);
  }, 60_000);

  test('a list that holds all its adverts at once shows no button', async () => {
    const agents = await fetch(`${stack.url}/jsonapi/agents?fields[agent]=title`).then(
      (response) => response.json() as Promise<{ data: { id: string }[] }>,
    );
    const counts = await Promise.all(
      agents.data.map(async ({ id }) => [id, await stackCount(`filter[field_advert_advertiser.id]=${id}`)] as const),
    );
    // An advertiser without adverts is passed over, because an empty list would have no button
    // either and would prove nothing. The fallback to an empty id makes the next line fail plainly
    // when no advertiser fits.
    const [advertiser] = counts.find(([, count]) => count > 0 && count <= 10) ?? [''];
    expect(advertiser).not.toBe('');
    renderList({ filter: 'advertiserId', value: advertiser });
    await settled();
    expect(screen.queryByTestId('listing-see-more')).toBeNull();
  }, 60_000);
});

describe('view states', () => {
  test('placeholders while loading, three in a row', async () => {
    renderSection({ filter: 'advertType', value: 'rent' });
    // Read straight after rendering, before an answer can arrive. The wait that follows keeps the
    // request from running on into the next test.
    expect(screen.getAllByTestId('property-card-skeleton')).toHaveLength(3);
    await settled();
  });

  test('no matching adverts: the orange "No adverts found!"', async () => {
    renderSection({ filter: 'advertType', value: 'no-such-type' });
    expect(await screen.findByText('No adverts found!')).toBeTruthy();
  });

  test.each(['horizontal', 'vertical'] as const)('a real empty answer, %s, still says "No adverts found!" with no retry', async (direction) => {
    render(<CustomAdvertListingCard {...base} direction={direction} title="Section" filter="advertType" value="no-such-type" />, {
      wrapper: QueryClientTestProvider,
    });
    expect(await screen.findByText('No adverts found!')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // The wait of 40 seconds has to outlast the 20 second time-out of the services, which the
  // latency fault runs into; the limit of 90 seconds leaves room for the retry after it.
  test.each(FAULTS)('a first page that fails on %s says loading failed, never "No adverts found!"; the retry loads it', async (_case, fault) => {
    await failAdverts(fault);
    renderSection({ filter: 'advertType', value: 'rent' });
    expect(await screen.findByText('The adverts could not be loaded.', {}, { timeout: 40_000 })).toBeTruthy();
    expect(screen.queryByText('No adverts found!')).toBeNull();
    // The section keeps its title, so the reader knows what failed.
    expect(screen.getByText('Section')).toBeTruthy();
    await healAdverts();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('listing-section')).not.toBeNull(), { timeout: 15_000 });
    // Exactly two calls at offset 0, the failed one and the pressed one: an automatic retry by the
    // query client would add a third.
    expect(service.calls.map((call) => call.offset)).toEqual([0, 0]);
  }, 90_000);

  test('a vertical first page that fails offers the retry in place of the list', async () => {
    await failAdverts();
    renderList({ filter: 'advertType', value: 'rent' });
    expect(await screen.findByText('The adverts could not be loaded.', {}, { timeout: 40_000 })).toBeTruthy();
    await healAdverts();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('See more', {}, { timeout: 15_000 })).toBeTruthy();
  }, 60_000);

  test.each(FAULTS)('a "See more" that fails on %s keeps the cards, says the next page failed and retries it', async (_case, fault) => {
    renderList({ filter: 'advertType', value: 'rent' });
    const seeMore = await screen.findByText('See more', {}, { timeout: 15_000 });
    const firstPage = cardIds();
    expect(firstPage).toHaveLength(10);
    // Set only after the first page is on screen, so that the failure hits the second page alone.
    await failAdverts(fault);
    fireEvent.press(seeMore);
    expect(await screen.findByText('The next adverts could not be loaded.', {}, { timeout: 40_000 })).toBeTruthy();
    expect(cardIds()).toEqual(firstPage);
    expect(screen.queryByText('Something went wrong,\nPlease try again later!')).toBeNull();
    await healAdverts();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(10), { timeout: 15_000 });
    expect(cardIds().slice(0, 10)).toEqual(firstPage);
    // The retry repeats offset 10: it neither skips the failed page nor starts again from 0.
    expect(service.calls.map((call) => call.offset)).toEqual([0, 10, 10]);
  }, 90_000);
});

describe('the horizontal header', () => {
  test('"See more (N)" carries the stack\'s count and opens the adverts screen with the section\'s filter', async () => {
    const total = await stackCount('filter[field_advert_type]=rent');
    // The route names are the paths, so the stub all_houses screen is enough to show where the
    // press leads.
    const app = renderRouter(
      {
        index: () => (
          <CustomAdvertListingCard {...base} direction="horizontal" title="Latest properties for rent" filter="advertType"
            value="rent" showSeeMore />
        ),
        all_houses: () => <Text>all houses</Text>,
      },
      { initialUrl: '/', wrapper: QueryClientTestProvider },
    );
    fireEvent.press(await screen.findByText(`See more (${total})`));
    await screen.findByText('all houses');
    expect(app.getPathname()).toBe('/all_houses');
    // Search parameters come back as text, hence String(total).
    expect(app.getSearchParams()).toEqual({ filter: 'advertType', value: 'rent', total: String(total), title: ' Properties for rent' });
  });

  // "Latest" is taken out wherever it stands, but the space after it stays: one occurrence leaves
  // one leading blank, two leave two. The "properties" that follows gets a capital, and a title
  // without "Latest" stays as it is.
  test.each([
    ['Latest properties for sale', ' Properties for sale'],
    ['Properties in spotlight', 'Properties in spotlight'],
    ['Latest Latest properties', '  Properties'],
  ])('see-more title of %p is %p', (title, expected) => {
    expect(seeMoreTitle(title)).toBe(expected);
  });
});
