/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/core/routes/appNavigator';
import type { GetAdvertsParams } from '@/features/adverts/data/datasources/advertQuery';
import type { AdvertResource, ResultMap } from '@/features/adverts/data/models/advertResource';

import { startDevstack } from '../../../../devstack/src/server';
import { CustomAdvertListingCard, type CustomAdvertListingCardProps } from './CustomAdvertListingCard';
import { type RecordingAdvertService, registerServices, useNodeFetch } from './testing/listingTestKit';

// The animation runtime is native: under Jest the carousel runs on Reanimated's stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/core/routes/appNavigator', () => ({ AppNavigator: { push: jest.fn(), go: jest.fn(), pop: jest.fn() } }));

useNodeFetch();

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let service: RecordingAdvertService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from stack.url.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  // A new recording service for each test means service.calls starts empty, while the server
  // behind it is shared by the whole file.
  ({ adverts: service } = registerServices(stack.url));
  jest.clearAllMocks();
});
// Faults are held by that shared server, so they are deleted after each test to keep them from
// reaching the next one.
afterEach(() => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' }));

/** How many adverts the stack holds for a filter, straight from the server. */
async function stackCount(filter: string): Promise<number> {
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=1&${filter}`);
  return ((await response.json()) as { meta: { count: number } }).meta.count;
}

const base = { width: 390, height: 844, limit: 10 } as const;

function renderSection(props: Partial<CustomAdvertListingCardProps>) {
  // props is spread last, so a test can override the size, limit, direction or title set here.
  return render(<CustomAdvertListingCard {...base} direction="horizontal" title="Section" {...props} />);
}

test('smoke', async () => {
  renderSection({ filter: 'advertType', value: 'rent', showSeeMore: true });
  // The adverts arrive over HTTP after the first render, hence the wait. The pattern accepts any
  // number, as the count depends on the stack's data.
  await waitFor(() => expect(screen.getByText(/See more \(\d+\)/)).toBeTruthy());
  screen.getByText(/See more/);
  // Comparing the whole array also proves that a single request was made: filter and value became
  // advertType "rent", the limit of 10 came from base, and the first page starts at offset 0.
  expect(service.calls).toEqual([{ advertType: 'rent', limit: 10, offset: 0 }]);
});
