/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';

import { startDevstack } from '@devstack/server';
import { CustomAdvertListingCard, type CustomAdvertListingCardProps, seeMoreTitle } from './CustomAdvertListingCard';
import { type RecordingAdvertService, registerServices } from './testing/listingTestKit';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let service: RecordingAdvertService;

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  ({ adverts: service } = registerServices(stack.url));
});
afterEach(() => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' }));

const failAdverts = () =>
  fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/jsonapi/adverts', status: 500 }),
  });

/** How many adverts the stack holds for a filter, straight from the server. */
async function stackCount(filter: string): Promise<number> {
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`);
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

const base = { width: 390, height: 844, limit: 10 } as const;

function renderSection(props: Partial<CustomAdvertListingCardProps>) {
  return render(<CustomAdvertListingCard {...base} direction="horizontal" title="Section" {...props} />);
}

const settled = () => waitFor(() => expect(screen.queryByTestId('listing-loading')).toBeNull());

describe('the query a section makes: the last rule that applies decides', () => {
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
  ])('%s', async (_case, props, expected) => {
    renderSection(props);
    await settled();
    expect(service.calls).toEqual([expected]);
  });

  test('the stored spotlight listing answers instead of the server and fills the carousel', async () => {
    const spotlight = await service.getAdverts({ postingPlan: 'super_subscription', limit: 3, offset: 0 });
    await service.storeAdvertsResponse(spotlight);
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
    expect(service.calls).toEqual([{ postingPlan: 'full_service', offset: 0 }]);
  });

  test('a broken stored listing falls back to the server', async () => {
    const { adverts, preferences } = registerServices(stack.url);
    service = adverts;
    await preferences.setString('spotlight_adverts', '[1, 2]');
    renderSection({ filter: 'postingPlan', value: 'super_subscription' });
    await settled();
    expect(service.calls).toEqual([{ postingPlan: 'super_subscription', offset: 0 }]);
  });
});

describe('a vertical list pages by ten to the end', () => {
  test('each press asks the next ten until every matching advert is loaded, then the button goes', async () => {
    const total = await stackCount('filter[field_advert_type]=rent');
    expect(total).toBeGreaterThan(20);
    render(<CustomAdvertListingCard {...base} direction="vertical" filter="advertType" value="rent" />);
    await settled();
    for (let loaded = 10; loaded < total; loaded += 10) {
      fireEvent.press(await screen.findByText('See more'));
      await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    }
    await waitFor(() => expect(screen.queryByTestId('listing-see-more')).toBeNull());
    expect(service.calls.map((call) => call.offset)).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, page) => page * 10),
    );
    const ids = service.answers.flatMap((answer) => answer.data.map((advert) => advert.id));
    expect(new Set(ids).size).toBe(total);
  });

  test('a list that holds all its adverts at once shows no button', async () => {
    const agents = await fetch(`${stack.url}/jsonapi/agents?fields[agent]=title`).then(
      (response) => response.json() as Promise<{ data: { id: string }[] }>,
    );
    const counts = await Promise.all(
      agents.data.map(async ({ id }) => [id, await stackCount(`filter[field_advert_advertiser.id]=${id}`)] as const),
    );
    const [advertiser] = counts.find(([, count]) => count > 0 && count <= 10) ?? [''];
    expect(advertiser).not.toBe('');
    render(<CustomAdvertListingCard {...base} direction="vertical" filter="advertiserId" value={advertiser} />);
    await settled();
    expect(screen.queryByTestId('listing-see-more')).toBeNull();
  });
});

describe('view states', () => {
  test('placeholders while loading, three in a row', async () => {
    renderSection({ filter: 'advertType', value: 'rent' });
    expect(screen.getAllByTestId('property-card-skeleton')).toHaveLength(3);
    await settled();
  });

  test('no matching adverts: the orange "No adverts found!"', async () => {
    renderSection({ filter: 'advertType', value: 'no-such-type' });
    expect(await screen.findByText('No adverts found!')).toBeTruthy();
  });

  test('a first page that fails leaves no adverts: "No adverts found!" again', async () => {
    await failAdverts();
    renderSection({ filter: 'advertType', value: 'rent' });
    expect(await screen.findByText('No adverts found!')).toBeTruthy();
  });

  test('a later page that fails replaces the list with the error text, whose tap goes back', async () => {
    renderRouter(
      {
        index: () => <Text>previous</Text>,
        list: () => <CustomAdvertListingCard {...base} direction="vertical" filter="advertType" value="rent" />,
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/list'));
    const seeMore = await screen.findByText('See more');
    await failAdverts();
    fireEvent.press(seeMore);
    const error = await screen.findByText('Something went wrong,\nPlease try again later!');
    fireEvent.press(error);
    expect(await screen.findByText('previous')).toBeTruthy();
  });
});

describe('the horizontal header', () => {
  test('"See more (N)" carries the stack\'s count and opens the adverts screen with the section\'s filter', async () => {
    const total = await stackCount('filter[field_advert_type]=rent');
    const app = renderRouter(
      {
        index: () => (
          <CustomAdvertListingCard {...base} direction="horizontal" title="Latest properties for rent" filter="advertType"
            value="rent" showSeeMore />
        ),
        all_houses: () => <Text>all houses</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(await screen.findByText(`See more (${total})`));
    await screen.findByText('all houses');
    expect(app.getPathname()).toBe('/all_houses');
    expect(app.getSearchParams()).toEqual({ filter: 'advertType', value: 'rent', total: String(total), title: ' Properties for rent' });
  });

  test.each([
    ['Latest properties for sale', ' Properties for sale'],
    ['Properties in spotlight', 'Properties in spotlight'],
    ['Latest Latest properties', '  Properties'],
  ])('see-more title of %p is %p', (title, expected) => {
    expect(seeMoreTitle(title)).toBe(expected);
  });
});
