/*
 * Renders the no-connection screen inside a real router and checks the list of saved copies it
 * offers. One devstack server supplies the adverts for the whole run. Each case then fills a saved
 * list and a history through the real services, so that what the rows show has passed through the
 * same storage code as in the app. The history must be filled and registered before the render.
 * The screen sits at /notifications, away from the home route, so that staying on it and going
 * home give different paths.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sl } from '@/di/serviceLocator';
import { type AdvertCard, AdvertService, type AdvertDetails, toAdvertCard, toAdvertDetails } from '@/features/adverts';
import { SavedAdvertsService } from '@/features/saved';
import { HistoryService } from '@/features/history/data/HistoryService';
import { HistoryServiceToken } from '@/features/history/data/historyRegistry';
import { en } from '@/i18n/translations/en';
import { fr } from '@/i18n/translations/fr';
import { kin } from '@/i18n/translations/kin';
import { MemoryOfflinePictures } from '@/platform/offline/memoryOfflinePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { NoInternetConnection } from '@/shell/root/NoInternetConnection';
import { registerRootServices } from '@/shell/root/testing/rootTestKit';
import { AppThemes } from '@/theme/appThemes';

import { startDevstack } from '@devstack/server';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let stack: Devstack;
let adverts: AdvertDetails[];
let cards: Map<string, AdvertCard>;

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  registerRootServices(stack.url);
  const service = new AdvertService(new MemoryPreferenceStore());
  const { data } = await service.getAdverts({ limit: 10 });
  // Each as the details screen reads it, which is what a copy is taken of.
  const details = await Promise.all(data.map(async (resource) => (await service.getAdvertById(String(resource.field_advert_relative_path))).data));
  // The cases pick adverts by index, so each one left here must be usable: it needs a path to be
  // filed under and a picture for the copy to keep. Resources that cannot be turned into details
  // are dropped by the empty array.
  adverts = details.flatMap((resource) => toAdvertDetails(resource) ?? []).filter((a) => a.relativePath && a.pictures.length > 0);
  // Keyed by advert id, because the saved list takes a card while the cases hold details. Both
  // come from the same ten resources, so the ids match.
  cards = new Map(data.flatMap((resource) => toAdvertCard(resource) ?? []).map((card) => [card.id, card]));
});

afterAll(() => stack.close());

// The router's renderer leaves a faked clock behind. The next case records its views, which
// download pictures, before it renders, and a fetch stalls under a faked clock.
afterEach(() => jest.useRealTimers());

/** The no-connection screen over a registry whose history holds `opened`, last one newest. */
async function renderOffline(opened: AdvertDetails[], locale?: string, saved: AdvertDetails[] = []) {
  const { preferences } = registerRootServices(stack.url);
  // Written before the render, so that the screen already finds the chosen language in the
  // preferences.
  if (locale) await preferences.setString('locale', locale);
  const savedList = new SavedAdvertsService(preferences, null);
  // The lookup must succeed, hence the assertion: a case may only pass adverts that were also read
  // as cards in beforeAll.
  for (const advert of saved) await savedList.save(cards.get(advert.id)!);
  const history = new HistoryService(preferences, new MemoryOfflinePictures());
  // Awaited one by one, since each view goes to the front of the list: opening 0, 1, 2 in turn
  // leaves 2, 1, 0.
  for (const advert of opened) await history.recordView(advert, advert.relativePath ?? '');
  sl.registerInstance(HistoryServiceToken, history);
  const router = renderRouter(
    {
      index: () => <Text>Home</Text>,
      notifications: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppThemes.appTheme}>
            <NoInternetConnection isNoInternet />
          </PaperProvider>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/notifications' },
  );
  return { router, preferences };
}

describe('the no-connection screen with saved copies', () => {
  test.each([
    ['en', en],
    ['fr', fr],
    ['kin', kin],
  ] as const)('in %s lists them newest first under its texts and says the rest needs the network', async (locale, table) => {
    await renderOffline(adverts.slice(0, 3), locale);
    expect(await screen.findByText(table.readOffline)).toBeTruthy();
    expect(screen.getByText(table.readOfflineNote)).toBeTruthy();
    expect(screen.getByText(table.noInternetThree)).toBeTruthy();
    const rows = screen.getAllByTestId('saved-copy-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      [2, 1, 0].map((i) => `${table.openSavedCopy} ${adverts[i].title}`),
    );
  });

  test('a row opens the copy over the screen; closing it comes back to the list, on the same route', async () => {
    const { router } = await renderOffline(adverts.slice(0, 2));
    fireEvent.press(await screen.findByLabelText(`${en.openSavedCopy} ${adverts[0].title}`));
    const copy = within(await screen.findByTestId('saved-copy'));
    expect(copy.getByText(adverts[0].title)).toBeTruthy();
    expect(copy.getByText(en.savedCopy)).toBeTruthy();
    await waitFor(() => expect(copy.getByTestId('saved-copy-picture')).toBeTruthy());
    // A text or a call needs no data: the copy keeps the advertiser's contact buttons.
    const bar = within(copy.getByTestId('contact-bar'));
    // Contact goes through the phone's own apps, so these buttons must stay enabled on a screen
    // that reports no network.
    for (const name of ['SMS', 'WhatsApp', en.call]) expect(bar.getByRole('button', { name })).toBeEnabled();
    await act(async () => fireEvent.press(copy.getByLabelText(en.closeSavedCopy)));
    await waitFor(() => expect(screen.queryByTestId('saved-copy')).toBeNull());
    // The copy is a modal held in component state, not a pushed route, so the path must not have
    // changed at any point the router can see.
    expect(router.getPathname()).toBe('/notifications');
    expect(screen.getAllByTestId('saved-copy-row')).toHaveLength(2);
  });

  test('the saved adverts come first, each opening its copy or saying it has none yet; the others opened follow', async () => {
    // Adverts 0 and 1 were opened, 1 and 3 saved. So 1 is saved with a copy, 3 is saved without
    // one, and 0 is left for the recently viewed part. Each advert shows once, although 1 belongs
    // to both lists.
    await renderOffline(adverts.slice(0, 2), 'en', [adverts[1], adverts[3]]);
    const saved = within(await screen.findByTestId('offline-saved-adverts'));
    expect(saved.getByText(en.savedAdvertsTitle)).toBeTruthy();
    expect(within(saved.getByTestId('saved-without-copy-row')).getByText(adverts[3].title)).toBeTruthy();
    expect(saved.getByText(en.noOfflineCopy)).toBeTruthy();
    expect(saved.getAllByTestId('saved-copy-row').map((row) => row.props.accessibilityLabel)).toEqual([`${en.openSavedCopy} ${adverts[1].title}`]);
    const recent = within(screen.getByTestId('offline-recently-viewed'));
    expect(recent.getAllByTestId('saved-copy-row').map((row) => row.props.accessibilityLabel)).toEqual([`${en.openSavedCopy} ${adverts[0].title}`]);

    fireEvent.press(saved.getByLabelText(`${en.openSavedCopy} ${adverts[1].title}`));
    expect(within(await screen.findByTestId('saved-copy')).getByText(adverts[1].title)).toBeTruthy();
  });

  test('with nothing saved the screen is as before: no list, and a tap still goes home', async () => {
    // Neither list holds an entry, so the copies section renders nothing and the texts around it
    // must work without it.
    const { router } = await renderOffline([]);
    expect(await screen.findByText(en.noInternetTwo)).toBeTruthy();
    expect(screen.queryByText(en.readOffline)).toBeNull();
    fireEvent.press(screen.getByText(en.noInternetTwo));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});
