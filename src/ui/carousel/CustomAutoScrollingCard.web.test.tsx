import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { RandomInitPage } from '@/lib/randomInitPage';
import { Text } from '@/ui/Text';

import { CustomAutoScrollingCard } from './CustomAutoScrollingCard.web';

const WIDTH = 400;
const HEIGHT = 800;
const PAGE_WIDTH = WIDTH * 0.8;
// From one page's centre to the next: the page, shrunk neighbours and the gap between them.
const SLOT = (PAGE_WIDTH * 1.7) / 2 + 8;

function renderCarousel(items: string[]) {
  return render(
    <View>
      <CustomAutoScrollingCard
        testID="carousel"
        items={items}
        width={WIDTH}
        height={HEIGHT}
        keyOf={(item) => item}
        renderItem={(item, pageWidth, pageHeight) => <Text testID={`page-${item}`}>{`${item} ${pageWidth}x${pageHeight}`}</Text>}
      />
    </View>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web carousel', () => {
  test('without items it shows nothing', () => {
    renderCarousel([]);
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  test.each([
    // [items, random start, the list index it opens on: two copies stand before the first item]
    [['a', 'b', 'c', 'd'], 2, 4],
    [['a', 'b', 'c', 'd'], 0, 2],
    // One item: the random start of 0, 1 or 2 all show it.
    [['a'], 2, 2],
  ])('%j with a random start of %d opens on list index %d, each page 0.8 of the width', (items, start, index) => {
    jest.spyOn(RandomInitPage, 'getRandomInitNumber').mockReturnValue(start);
    const place = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderCarousel(items);
    expect(RandomInitPage.getRandomInitNumber).toHaveBeenCalledWith(items.length - 1);
    expect(place).toHaveBeenCalledWith({ x: index * SLOT, animated: false });
    const shown = items[start % items.length];
    expect(screen.getAllByTestId(`page-${shown}`, { includeHiddenElements: true })[0]).toHaveTextContent(`${shown} ${PAGE_WIDTH}x${HEIGHT}`);
    // The items with two copies of the other end on each side.
    expect(screen.getAllByTestId(/^page-/, { includeHiddenElements: true })).toHaveLength(items.length + 4);
  });

  test('turns a page every 4 seconds, holds while touched, and stops when it is gone', () => {
    jest.spyOn(RandomInitPage, 'getRandomInitNumber').mockReturnValue(1);
    const turns = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = renderCarousel(['a', 'b', 'c']);
    // Page 1 is list index 3 after the two copies.
    expect(turns).toHaveBeenCalledWith({ x: 3 * SLOT, animated: false });
    turns.mockClear();
    act(() => jest.advanceTimersByTime(3900));
    expect(turns).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(turns).toHaveBeenLastCalledWith({ x: 4 * SLOT, animated: true });

    const list = screen.UNSAFE_getByType(ScrollView);
    turns.mockClear();
    fireEvent(list, 'touchStart');
    act(() => jest.advanceTimersByTime(10_000));
    expect(turns).not.toHaveBeenCalled();
    fireEvent(list, 'touchEnd');
    act(() => jest.advanceTimersByTime(4000));
    expect(turns).toHaveBeenCalledTimes(1);

    turns.mockClear();
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(turns).not.toHaveBeenCalled();
  });
});
