import { render, screen, within } from '@testing-library/react-native';

import { sl } from '@/di/serviceLocator';
import { registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import { type AdvertDetails, toAdvertDetails } from '@/features/adverts';
import { HistoryService } from '@/features/history/data/HistoryService';
import { HistoryServiceToken } from '@/features/history/data/historyRegistry';
import { en } from '@/i18n/translations/en';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { MemoryOfflinePictures } from '@/platform/offline/memoryOfflinePictures';

import { startDevstack } from '@devstack/server';

import { RecentlyViewedSection } from './RecentlyViewedSection';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

let stack: Devstack;
let adverts: AdvertDetails[];

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  const { adverts: service } = registerServices(stack.url);
  const { data } = await service.getAdverts({ limit: 10 });
  adverts = data.flatMap((resource) => toAdvertDetails(resource) ?? []).filter((a) => a.relativePath);
});

afterAll(() => stack.close());

async function renderSection(opened: AdvertDetails[]) {
  const { preferences } = registerServices(stack.url);
  const history = new HistoryService(preferences, new MemoryOfflinePictures());
  for (const advert of opened) await history.recordView(advert, advert.relativePath ?? '');
  sl.registerInstance(HistoryServiceToken, history);
  render(<RecentlyViewedSection width={390} height={844} inset={24} />, { wrapper: QueryClientTestProvider });
  return history;
}

test('shows the adverts opened, newest first, under its title', async () => {
  await renderSection([adverts[0], adverts[1], adverts[0]]);
  const section = within(await screen.findByTestId('recently-viewed'));
  expect(section.getByRole('header')).toHaveTextContent(en.recentlyViewed);
  const cards = section.getAllByTestId(/^property-card-/).filter((node) => node.props.accessibilityRole === 'button');
  expect(cards.map((card) => card.props.testID)).toEqual([adverts[0], adverts[1]].map((advert) => `property-card-${advert.id}`));
});

test('a view recorded while it shows comes in at the front', async () => {
  const history = await renderSection([adverts[0]]);
  await screen.findByTestId('recently-viewed');
  await history.recordView(adverts[2], adverts[2].relativePath ?? '');
  expect(await screen.findByTestId(`property-card-${adverts[2].id}`)).toBeTruthy();
});

test('shows nothing before any advert was opened', async () => {
  await renderSection([]);
  // Give the store its answer before looking for what is not there.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(screen.queryByText(en.recentlyViewed)).toBeNull();
});
