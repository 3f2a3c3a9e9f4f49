/*
 * Checks the recently viewed row and the hook that feeds it, using adverts fetched from a local
 * development server. The server starts once and its adverts are shared, while each test builds
 * its own history over fresh preferences and registers it. One path records views first and
 * renders the stored result; the other mounts the hook first and records while it is listening.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { sl } from '@/di/serviceLocator';
import { registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import { type AdvertDetails, toAdvertDetails } from '@/features/adverts';
import { HistoryService } from '@/features/history/data/HistoryService';
import { HistoryServiceToken } from '@/features/history/data/historyRegistry';
import { en } from '@/i18n/translations/en';
import { fr } from '@/i18n/translations/fr';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { MemoryOfflinePictures } from '@/platform/offline/memoryOfflinePictures';

import { startDevstack } from '@devstack/server';

import { useRecentlyViewed } from '@/features/history/hooks/useRecentlyViewed';

import { RecentlyViewedSection } from './RecentlyViewedSection';

/**
 * Derived from the start function, so the type follows whatever the server returns.
 */
type Devstack = Awaited<ReturnType<typeof startDevstack>>;

let stack: Devstack;
/**
 * Filled once before the tests and then read by index, so it must hold at least four entries.
 */
let adverts: AdvertDetails[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the address is then read from `stack.url`.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  const { adverts: service } = registerServices(stack.url);
  const { data } = await service.getAdverts({ limit: 10 });
  // A resource that cannot be converted becomes an empty list and drops out. Adverts without a
  // path go too, as a view is recorded under its path.
  adverts = data.flatMap((resource) => toAdvertDetails(resource) ?? []).filter((a) => a.relativePath);
});

afterAll(() => stack.close());

/**
 * Records the views in the order given, so the last of `opened` is the newest. The entries passed
 * to the section are read once, so it does not follow later views.
 */
async function renderSection(opened: AdvertDetails[], locale?: string) {
  const { preferences } = registerServices(stack.url, locale);
  const history = new HistoryService(preferences, new MemoryOfflinePictures());
  // Awaited one by one, because the order of recording is what the tests assert.
  for (const advert of opened) await history.recordView(advert, advert.relativePath ?? '');
  sl.registerInstance(HistoryServiceToken, history);
  render(<RecentlyViewedSection entries={await history.recent()} width={390} height={844} inset={24} />, {
    wrapper: QueryClientTestProvider,
  });
  return history;
}

test.each([
  ['en', en],
  ['fr', fr],
] as const)('in %s shows the adverts opened, newest first, under its title', async (locale, table) => {
  // The first advert is opened twice: 0, 1, 0 must give two cards, 0 then 1, since a repeat moves
  // the entry to the front instead of adding one.
  await renderSection([adverts[0], adverts[1], adverts[0]], locale);
  const section = within(await screen.findByTestId('recently-viewed'));
  await waitFor(() => expect(section.getByRole('header')).toHaveTextContent(table.recentlyViewed));
  // The pattern can also match elements inside a card, so the button role picks out the cards
  // themselves.
  const cards = section.getAllByTestId(/^property-card-/).filter((node) => node.props.accessibilityRole === 'button');
  expect(cards.map((card) => card.props.testID)).toEqual([adverts[0], adverts[1]].map((advert) => `property-card-${advert.id}`));
});

test('the list a screen holds follows the views recorded while it shows, and is empty before any', async () => {
  const { preferences } = registerServices(stack.url);
  const history = new HistoryService(preferences, new MemoryOfflinePictures());
  sl.registerInstance(HistoryServiceToken, history);
  const { result } = renderHook(() => useRecentlyViewed());
  // The history is read asynchronously, so the empty list is waited for before any view is
  // recorded.
  await waitFor(() => expect(result.current).toEqual([]));
  await act(() => history.recordView(adverts[2], adverts[2].relativePath ?? ''));
  await act(() => history.recordView(adverts[3], adverts[3].relativePath ?? ''));
  // No remount happens in between: the hook has to pick up both views by itself, the later one
  // first.
  expect(result.current?.map((entry) => entry.advert.id)).toEqual([adverts[3].id, adverts[2].id]);
});
