/*
 * Runs the real details route against a devstack server that can be told to fail, and checks what
 * a reader sees when an advert cannot be loaded. The main cases open the advert online to fill the
 * history, switch on a fault, open it again and expect the saved copy, then clear the fault and
 * retry. Two more cases cover an advert with no copy and a store that cannot be read. The server
 * is shared by the whole run, while the preferences, pictures and history are made anew for each
 * test.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import DetailsRoute from '@/app/property/[advertType]/[propertyType]/[advertTitle]';
import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AdvertService, toAdvertDetails } from '@/features/adverts';
import { HistoryService } from '@/features/history/data/HistoryService';
import { HistoryServiceToken } from '@/features/history/data/historyRegistry';
import { LanguageService } from '@/i18n/LanguageService';
import { en } from '@/i18n/translations/en';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { DrawerService } from '@/navigation/drawerService';
import { MemoryOfflinePictures } from '@/platform/offline/memoryOfflinePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

// Short, so that the time-out case fails within the test's waits.
const TIMEOUT_MS = 4000;

let stack: Devstack;
let preferences: MemoryPreferenceStore;
let pictures: MemoryOfflinePictures;
let history: HistoryService;
let advert: { path: string; title: string };

/**
 * POST switches a fault on in the running server and DELETE, sent without a body, clears what was
 * set. Faults live in the server, not in the test, so they outlast the test that set them unless
 * cleared.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

const StackLayout = () => (
  <QueryClientTestProvider>
    <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
  </QueryClientTestProvider>
);

/** The details pushed over a home stub on the real clock: the router's renderer fakes it, and fetch stalls under that. */
function openDetails(path: string) {
  const view = renderRouter(
    { _layout: StackLayout, index: () => <Text>home</Text>, 'property/[advertType]/[propertyType]/[advertTitle]': DetailsRoute },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  act(() => router.push(path));
  return view;
}

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // Must come before the first service call, which needs the server's address. The short time-out
  // applies to the setup read as well.
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=${TIMEOUT_MS}`);
  const { data } = await new AdvertService(new MemoryPreferenceStore()).getAdverts({ limit: 10 });
  // A picture is required because the main cases wait until one has been kept; an advert without
  // any would leave them waiting until they ran out of time.
  const found = data.flatMap((resource) => toAdvertDetails(resource) ?? []).find((a) => a.relativePath && a.pictures.length > 0);
  if (!found?.relativePath) throw new Error('the seed has no advert with a picture');
  advert = { path: found.relativePath, title: found.title };
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

// New stores give each test an empty history, which the never-opened case relies on. The services
// share one preference store, and they are registered before any render so that the route finds
// them.
beforeEach(() => {
  jest.useRealTimers();
  preferences = new MemoryPreferenceStore();
  pictures = new MemoryOfflinePictures();
  history = new HistoryService(preferences, pictures);
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(AdvertService, new AdvertService(preferences));
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  sl.registerInstance(HistoryServiceToken, history);
});

afterEach(async () => {
  // A fault left on would make the next test's online visit fail, and with it the copy that visit
  // should save.
  await faults('DELETE');
  sl.reset();
});

describe('an advert opened before, whose read now fails', () => {
  // The last fault delays the answer by 4000 + 6000 = 10000 ms, well past the client's limit of
  // 4000 ms, so the client gives up long before the server replies.
  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a time-out', { latencyMs: TIMEOUT_MS + 6000 }],
  ])('on %s shows its saved copy, marked, with its picture from the device; the retry shows the advert', async (_case, fault) => {
    const online = openDetails(advert.path);
    expect(await screen.findByTestId('details-scroll', {}, { timeout: 20_000 })).toBeTruthy();
    // The history writes its list first and downloads the picture after, so one kept picture means
    // that the copy is complete. Setting the fault before this point could leave a copy without
    // its picture.
    await waitFor(async () => expect(pictures.kept.size).toBe(1), { timeout: 20_000 });
    online.unmount();

    await faults('POST', { path: '/jsonapi/adverts', ...fault });
    openDetails(advert.path);
    // In the time-out case at least one full limit of 4000 ms passes before the read counts as
    // failed, so this wait is the longest.
    expect(await screen.findByTestId('saved-copy', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByText(en.savedCopy)).toBeTruthy();
    expect(screen.getByText(en.savedCopyNetworkFailed)).toBeTruthy();
    const [entry] = await history.recent();
    // Dated with the day it was opened, as it reads here.
    const day = new Date(entry.viewedAt).toLocaleDateString('en-GB').replaceAll('/', '-');
    // The en-GB form is day/month/year, and its slashes become dashes. The expected day is worked
    // out from the stored viewing time, so the test does not depend on when it runs.
    expect(screen.getByTestId('saved-copy-date')).toHaveTextContent(`${en.savedCopyFrom} ${day}. ${en.savedCopyMayHaveChanged}`);
    expect(screen.getByText(advert.title)).toBeTruthy();
    expect(screen.queryByText(en.advertLoadingFailed)).toBeNull();
    const address = await history.pictureAddress(entry);
    // The memory: prefix is that of the in-memory picture store, so the image checked below cannot
    // be the one on the server.
    expect(address).toMatch(/^memory:/);
    const picture = await within(await screen.findByTestId('saved-copy-picture')).findByLabelText(`${en.picture} 1`);
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: address })]);

    // Cleared before the press, since the retry reads from the server again and would otherwise
    // end at the same copy.
    await faults('DELETE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.tryAgain })));
    expect(await screen.findByTestId('details-scroll', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
  }, 90_000);
});

test('an advert never opened here still shows what failed', async () => {
  await faults('POST', { path: '/jsonapi/adverts', status: 500 });
  openDetails(advert.path);
  expect(await screen.findByText(en.advertLoadingFailed, {}, { timeout: 20_000 })).toBeTruthy();
  // Checked only after the failure text is there: while the page is still loading the copy is
  // absent too, and the check would prove nothing.
  expect(screen.queryByTestId('saved-copy')).toBeNull();
});

test('a saved copy that cannot be read shows what failed and the retry, never a blank page', async () => {
  // The device's store refuses every read: no copy can be looked up.
  class UnreadableStore extends MemoryPreferenceStore {
    override getString(): Promise<string | null> {
      return Promise.reject(new Error('the store could not be read'));
    }
  }
  // Takes the place of the history registered in beforeEach, and must do so before the render. The
  // lookup now rejects instead of finding nothing, and the page has to treat both alike.
  sl.registerInstance(HistoryServiceToken, new HistoryService(new UnreadableStore(), pictures));
  await faults('POST', { path: '/jsonapi/adverts', status: 500 });
  openDetails(advert.path);
  expect(await screen.findByText(en.advertLoadingFailed, {}, { timeout: 20_000 })).toBeTruthy();
  expect(screen.getByRole('button', { name: en.tryAgain })).toBeTruthy();
  expect(screen.queryByTestId('saved-copy')).toBeNull();
});
