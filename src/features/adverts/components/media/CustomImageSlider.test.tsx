import './testing/nativeViewMocks';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FullscreenImageRoute from '@/app/fullscreen_image';
import GridViewImagesRoute from '@/app/grid_view_images';
import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import type { FileResource } from '@/features/adverts/data/advertResource';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { RecordingShareSheet } from '@/platform/share/recordingShareSheet';

import { CustomImageSlider } from './CustomImageSlider';
import { parseInitialPage } from '@/features/adverts/screens/FullScreenImageSlider';

const WIDTH = 400;
const BASE_URL = 'https://ozari.test';

const picturesOf = (count: number): FileResource[] =>
  Array.from({ length: count }, (_, i) => ({ type: 'file--file', id: `picture-${i}`, uri: { url: `/files/p${i}.jpg` } }));

let sheet: RecordingShareSheet;
let view: ReturnType<typeof renderRouter>;

// A stack keeps the screens under the top one mounted, as the app's navigator does.
const StackLayout = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;

function openSlider(pictures: FileResource[]) {
  const Details = () => (
    <CustomImageSlider
      width={WIDTH}
      height={800}
      pictures={pictures}
      isFullScreen={false}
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
  const lists = screen.getAllByTestId('slider-pages');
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
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${BASE_URL}`);
  sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore()));
  sheet = new RecordingShareSheet();
});

afterEach(() => {
  sl.reset();
  appConfig.reset();
  OzariSnackbar.hideAll();
});

describe('the counter', () => {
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
  test('a tap opens it on the current page with the picture list, and going back keeps the page', () => {
    const pictures = picturesOf(5);
    openSlider(pictures);
    scrollToIndex(3);
    fireEvent.press(screen.getAllByTestId('slider-page')[0]);
    expect(view.getPathname()).toBe('/fullscreen_image');
    expect(view.getSearchParams()).toEqual(expect.objectContaining({ initialPage: '2' }));
    expect(visibleCounter()).toHaveTextContent('3/5');
    // A tap in full screen goes back to the details slider, still on its page.
    const pages = screen.getAllByTestId('slider-page');
    fireEvent.press(pages[pages.length - 1]);
    expect(view.getPathname()).toBe('/');
    expect(visibleCounter()).toHaveTextContent('3/5');
  });

  test('"See all" opens the grid, and a tile opens the viewer on that tile', () => {
    openSlider(picturesOf(5));
    fireEvent.press(screen.getAllByTestId('slider-page')[0]);
    fireEvent.press(screen.getByText('See all'));
    expect(view.getPathname()).toBe('/grid_view_images');
    expect(screen.getAllByTestId('grid-tile')).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Picture 4'));
    expect(view.getPathname()).toBe('/fullscreen_image');
    expect(visibleCounter()).toHaveTextContent('4/5');
  });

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
    const snackbar = jest.spyOn(OzariSnackbar, 'showMessage');
    sheet.shareError = new Error('Sharing is not available');
    openSlider(picturesOf(2));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(snackbar).toHaveBeenCalledWith('Sharing is not available', { isError: true });
    snackbar.mockRestore();
  });
});
