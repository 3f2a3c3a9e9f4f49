/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import { RandomInitPage } from '@/lib/randomInitPage';

import { startDevstack } from '@devstack/server';
import { CountAdvert } from '@/features/adverts/components/CountAdvert';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { CustomCategoriesCard } from './CustomCategoriesCard';


type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * Assigned in beforeAll, so the helpers below may read it only from inside hooks and tests, not
 * while the file is being loaded.
 */
let stack: Stack;
/**
 * Adverts per stored property type, as the stack reports them; the expected figures of the
 * categories tests.
 */
let counts: Map<string, number>;

const TYPES = ['house', 'apartment', 'room', 'shared_room', 'building', 'commerce', 'office', 'land', 'warehouse', 'other'];

/**
 * Asks for a single advert with only its id, because the answer's meta.count gives the total for
 * the filter whatever the page size.
 */
async function count(filter: string): Promise<number> {
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`);
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the address is then read from stack.url.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // The ten counts are asked for together, and each is paired with its type so that the Map does
  // not depend on which answer arrives first.
  counts = new Map(await Promise.all(TYPES.map(async (t) => [t, await count(`filter[field_advert_property_type]=${t}`)] as const)));
});
afterAll(() => stack.close());

/**
 * Registers the services before rendering, since the cards look for them as they mount. The
 * recording service is handed back so that a test can inspect its calls.
 */
function renderCategories() {
  const { adverts } = registerServices(stack.url);
  const app = renderRouter(
    {
      index: () => <CustomCategoriesCard title="explore by categories" width={390} />,
      all_houses: () => <Text>all houses</Text>,
    },
    { initialUrl: '/', wrapper: QueryClientTestProvider },
  );
  return { adverts, app };
}

describe('the categories row', () => {
  test('shows each category that has adverts with the stack\'s count, and no other', async () => {
    const { adverts } = renderCategories();
    expect(screen.getByText('Explore by categories')).toBeTruthy();
    // Cards are also absent while their counts are on the way, so absence proves something only
    // after all ten answers are in.
    await waitFor(() => expect(adverts.answers).toHaveLength(TYPES.length));
    for (const call of adverts.calls) expect(call).toMatchObject({ limit: 1, field: 'id' });
    for (const [type, total] of counts) {
      // The general rule turns "house" into "House"; "shared_room" needs its own case, as the same
      // rule would give "Shared_room".
      const label = type === 'shared_room' ? 'Shared room' : type[0].toUpperCase() + type.slice(1);
      if (total > 0) {
        const card = await screen.findByTestId(`onboarding-card-${label}`);
        expect(within(card).getByText(`(${total})`)).toBeTruthy();
      } else expect(screen.queryByTestId(`onboarding-card-${label}`)).toBeNull();
    }
  });

  test.each([
    ['house', 'House', 'Houses'],
    // The plural comes from the type's key, not its stored value: never the raw "shared_rooms".
    ['shared_room', 'Shared room', 'Shared rooms'],
  ])('a tap on %p (card %p) lists its adverts titled %p', async (value, label, title) => {
    // A category without adverts has no card to tap, so the case ends early when the stack holds
    // none.
    if ((counts.get(value) ?? 0) === 0) return;
    const { app } = renderCategories();
    fireEvent.press(await screen.findByTestId(`onboarding-card-${label}`));
    await screen.findByText('all houses');
    expect(app.getSearchParams()).toEqual({ filter: 'advertPropertyType', value, total: '', title });
  });
});

test.each([1, 3])('CountAdvert shows "Loading..." then the advertiser\'s count; %p of them on a screen ask once', async (copies) => {
  const { adverts } = registerServices(stack.url);
  const agents = (await (await fetch(`${stack.url}/jsonapi/agents?fields[agent]=title&page[limit]=1`)).json()) as {
    data: { id: string }[];
  };
  // The first agent will do: the expected figure is counted for that same id.
  const id = agents.data[0].id;
  const expected = await count(`filter[field_advert_advertiser.id]=${id}`);
  // A carousel draws copies of its pages: each copy shows the same count.
  const Counts = () => <>{Array.from({ length: copies }, (_, n) => <CountAdvert key={n} id={id} />)}</>;
  renderRouter({ index: Counts }, { initialUrl: '/', wrapper: QueryClientTestProvider });
  expect(screen.getAllByText('Loading...')).toHaveLength(copies);
  expect(await screen.findAllByText(`Adverts (${expected})`)).toHaveLength(copies);
  // Exactly one recorded call even with three copies: they ask the same question under one query
  // client, so they share its answer.
  expect(adverts.calls).toEqual([{ advertiserId: id, offset: 0, limit: 1, countOnly: true }]);
});

test.each([
  [5, [0, 5]],
  [1, [0, 1]],
  [0, [0, 3]],
  [-1, [0, 3]],
])('a random start page below %p lies in %p', (max, [low, high]) => {
  // With 200 draws, a page missing from the set by chance is practically impossible if the draws
  // are even, which lets the last check demand every page. For 5 that means 0 to 4; for 0 and -1
  // the expected pages are 0 to 2.
  const pages = new Set(Array.from({ length: 200 }, () => RandomInitPage.getRandomInitNumber(max)));
  for (const page of pages) {
    expect(Number.isInteger(page)).toBe(true);
    expect(page).toBeGreaterThanOrEqual(low);
    expect(page).toBeLessThan(high);
  }
  expect(pages.size).toBe(high - low);
});
