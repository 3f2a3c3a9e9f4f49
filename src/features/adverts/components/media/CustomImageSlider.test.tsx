/*
 * Runs the slider inside a real router stack, so that taps, the full-screen viewer and the grid
 * are tested through actual navigation. Each test starts with fresh configuration, language
 * service and share sheet, then mounts the details screen and drives it with scroll and press
 * events. The viewer tests also need a local server, because the screens opened there load the
 * advert by its path. Screens stay mounted under one another, so the helpers pick the last match
 * to reach the top one.
 */
import './testing/nativeViewMocks';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FullscreenImageRoute from '@/app/fullscreen_image';
import GridViewImagesRoute from '@/app/grid_view_images';
import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import type { AdvertPicture } from '@/features/adverts/data/advertView';
import { LanguageService } from '@/i18n/LanguageService';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { RecordingShareSheet } from '@/platform/share/recordingShareSheet';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import { startDevstack } from '@devstack/server';
import { parseInitialPage } from '@/features/adverts/screens/FullScreenImageSlider';
import { CustomImageSlider } from './CustomImageSlider';

const WIDTH = 400;
const BASE_URL = 'https://ozari.test';

/**
 * Keys and file names count from 0, so the picture that the counter calls 1 is `picture-0`.
 */
const picturesOf = (count: number, base = BASE_URL): AdvertPicture[] =>
  Array.from({ length: count }, (_, i) => ({ key: `picture-${i}`, url: `${base}/files/p${i}.jpg` }));

/**
 * Replaced before each test; `openSlider` hands the current one to the slider, and the sharing
 * tests read from it what was shared.
 */
let sheet: RecordingShareSheet;
let view: ReturnType<typeof renderRouter>;

// A stack keeps the screens under the top one mounted, as the app's navigator does.
const StackLayout = () => (
  <QueryClientTestProvider>
    <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
  </QueryClientTestProvider>
);

/**
 * Without an `advertPath` the slider still works, which suffices for tests that never open the
 * viewer. The advert has no `relativePath`, so the shared link is built from `location`.
 */
function openSlider(pictures: AdvertPicture[], advertPath?: string) {
  const Details = () => (
    <CustomImageSlider
      width={WIDTH}
      height={800}
      pictures={pictures}
      isFullScreen={false}
      advertPath={advertPath}
      advert={{ title: 'Modern villa' }}
      location="/property/buy/house/modern-villa"
      shareSheet={sheet}
    />
  );
  view = renderRouter(
    { _layout: StackLayout, index: Details, fullscreen_image: FullscreenImageRoute, grid_view_images: GridViewImagesRoute },
    { initialUrl: '/' },
  );
}

/** Scrolls the visible slider so that list index `index` (0 and count + 1 are the loop's copies) shows. */
function scrollToIndex(index: number) {
  // After a push the details slider is still in the tree, so a query for a single list would
  // throw; the last one belongs to the top screen.
  const lists = screen.getAllByTestId('slider-pages');
  // The offset is what selects the page: index 3 gives x = 1200. The height of 225 is 9/16 of the
  // width of 400, the slider's height outside full screen.
  fireEvent.scroll(lists[lists.length - 1], {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 10, height: 225 },
      layoutMeasurement: { width: WIDTH, height: 225 },
    },
  });
}

const visibleCounter = () => {
  const counters = screen.getAllByTestId('slider-counter');
  return counters[counters.length - 1];
};

beforeEach(() => {
  // The shared link is expected to start with this base address, so it must be loaded before a
  // test shares.
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${BASE_URL}`);
  sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore()));
  // A new sheet keeps the recorded shares and the `shareError` of one test out of the next.
  sheet = new RecordingShareSheet();
});

afterEach(() => {
  sl.reset();
  appConfig.reset();
  OzariSnackbar.hideAll();
});

describe('the counter', () => {
  // Five pictures make a list of seven, [5, 1, 2, 3, 4, 5, 1], so list index 3 is the third
  // picture and the counter reads 3/5.
  test('counts from 1 and follows the page, wrapping round at both ends', () => {
    openSlider(picturesOf(5));
    expect(visibleCounter()).toHaveTextContent('1/5');
    scrollToIndex(3);
    expect(visibleCounter()).toHaveTextContent('3/5');
    // Index 0 is the copy of the last picture, index 6 the copy of the first.
    scrollToIndex(0);
    expect(visibleCounter()).toHaveTextContent('5/5');
    scrollToIndex(6);
    expect(visibleCounter()).toHaveTextContent('1/5');
  });

  // With one picture the list is three copies of it, and index 2 is the trailing copy, which still
  // counts as page 1.
  test('one picture reads 1/1 and wraps round to itself', () => {
    openSlider(picturesOf(1));
    expect(visibleCounter()).toHaveTextContent('1/1');
    scrollToIndex(2);
    expect(visibleCounter()).toHaveTextContent('1/1');
  });

  test('without pictures there is no counter and the not-found picture stands in', () => {
    openSlider([]);
    expect(screen.queryByTestId('slider-counter')).toBeNull();
    expect(screen.queryByTestId('slider-pages')).toBeNull();
  });
});

describe('the full-screen viewer', () => {
  let stack: Awaited<ReturnType<typeof startDevstack>>;
  /** A seeded advert with five pictures or more: its path and its pictures as the slider shows them. */
  let advert: { path: string; pictures: AdvertPicture[] };

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from `stack.url`.
    stack = await startDevstack({ port: 0, testMode: true, quiet: true });
    const response = await fetch(`${stack.url}/jsonapi/adverts?include=field_advert_picture&page[limit]=50`);
    const { data } = (await response.json()) as {
      data: { attributes: { field_advert_relative_path: string }; relationships: { field_advert_picture: { data: unknown[] } } }[];
    };
    // The tests visit the third picture and the fourth tile, so an advert with fewer pictures
    // would not do.
    const found = data.find((a) => a.relationships.field_advert_picture.data.length >= 5);
    if (!found) throw new Error('the seed has no advert with five pictures');
    const count = found.relationships.field_advert_picture.data.length;
    // The slider's pictures are made up, but their number must match the seeded advert: the viewer
    // and the grid load the advert by its path, and their totals are checked against this count.
    advert = { path: found.attributes.field_advert_relative_path, pictures: picturesOf(count, stack.url) };
  });
  afterAll(() => stack.close());
  // Runs after the outer `beforeEach`; the outer `afterEach` resets the locator, so the services
  // have to be registered again for each test.
  beforeEach(() => registerServices(stack.url));

  // A function, because `advert` is not yet assigned when the body of `describe` runs.
  const count = () => advert.pictures.length;
  // The router's renderer fakes the clock; the stack answers on the real one.
  const openWithAdvert = () => {
    openSlider(advert.pictures, advert.path);
    // Has to follow the render, which installs the fake clock; under that clock the waits for the
    // server would not run on real time.
    jest.useRealTimers();
  };

  test('a tap opens it on the current page with the advert\'s path, and going back keeps the page', async () => {
    openWithAdvert();
    scrollToIndex(3);
    // Any mounted page will do: the tap handler sends the slider's current page, not the page that
    // was pressed. List index 3 is page index 2, hence `initialPage` "2" and a counter of 3.
    fireEvent.press(screen.getAllByTestId('slider-page')[0]);
    expect(view.getPathname()).toBe('/fullscreen_image');
    expect(view.getSearchParams()).toEqual(expect.objectContaining({ initialPage: '2', advertPath: advert.path }));
    await screen.findByText('See all', {}, { timeout: 15_000 });
    expect(visibleCounter()).toHaveTextContent(`3/${count()}`);
    // A tap in full screen goes back to the details slider, still on its page.
    const pages = screen.getAllByTestId('slider-page');
    fireEvent.press(pages[pages.length - 1]);
    expect(view.getPathname()).toBe('/');
    expect(visibleCounter()).toHaveTextContent(`3/${count()}`);
  }, 60_000);

  test('"See all" opens the grid, and a tile opens the viewer on that tile', async () => {
    openWithAdvert();
    fireEvent.press(screen.getAllByTestId('slider-page')[0]);
    fireEvent.press(await screen.findByText('See all', {}, { timeout: 15_000 }));
    expect(view.getPathname()).toBe('/grid_view_images');
    expect(await screen.findAllByTestId('grid-tile', {}, { timeout: 15_000 })).toHaveLength(count());
    // Tile labels count from 1, so this tile opens page index 3 and the viewer's counter reads 4.
    fireEvent.press(screen.getByLabelText('Picture 4'));
    expect(view.getPathname()).toBe('/fullscreen_image');
    await screen.findAllByText('See all');
    expect(visibleCounter()).toHaveTextContent(`4/${count()}`);
  }, 60_000);

  // The query text is a page index from 0. Absent, empty, non-numeric, negative and fractional
  // values fall back to the first page.
  test.each([
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['two', 0],
    ['-1', 0],
    ['2.5', 0],
  ])('initialPage %j starts on page index %d', (text, page) => {
    expect(parseInitialPage(text)).toBe(page);
  });

  // Mounted without `openSlider`, which takes no initial page. Index 9 of three pictures falls
  // back to page 0 rather than to the last picture.
  test('an initial page past the last picture starts on the first', () => {
    renderRouter(
      { index: () => <CustomImageSlider width={WIDTH} height={600} pictures={picturesOf(3)} isFullScreen initialPage={9} /> },
      { initialUrl: '/' },
    );
    expect(visibleCounter()).toHaveTextContent('1/3');
  });
});

describe('sharing', () => {
  test('shares the advert\'s link with its subject', async () => {
    openSlider(picturesOf(2));
    // The async `act` lets the share promise settle, so that its result or its error is in place
    // before the assertions.
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(sheet.shared).toEqual([
      {
        subject: 'Ozari - Modern villa',
        text:
          'Hello,\n\n I found this property on Ozari Mobile App and I think you should see it .\n\n ' +
          `Click on this link: ${BASE_URL}/property/buy/house/modern-villa\n\n Thank you very much.`,
      },
    ]);
  });

  test('a share sheet that fails says so in a red snackbar', async () => {
    // The spy still calls the real method, so a snackbar is shown and the shared `afterEach` hides
    // it.
    const snackbar = jest.spyOn(OzariSnackbar, 'showMessage');
    sheet.shareError = new Error('Sharing is not available');
    openSlider(picturesOf(2));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(snackbar).toHaveBeenCalledWith('Sharing is not available', { isError: true });
    snackbar.mockRestore();
  });
});
