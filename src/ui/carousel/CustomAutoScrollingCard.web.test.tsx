import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { RandomInitPage } from '@/lib/randomInitPage';
import { Text } from '@/ui/Text';

import { CustomAutoScrollingCard } from './CustomAutoScrollingCard.web';

const WIDTH = 400;
const HEIGHT = 800;
const PAGE_WIDTH = WIDTH * 0.8;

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
    // [items, random start, the page shown first]
    [['a', 'b', 'c', 'd'], 2, 'c'],
    [['a', 'b', 'c', 'd'], 0, 'a'],
    // One item: the random start of 0, 1 or 2 all show it.
    [['a'], 2, 'a'],
  ])('%j with a random start of %d starts on %s, each page 0.8 of the width', (items, start, first) => {
    jest.spyOn(RandomInitPage, 'getRandomInitNumber').mockReturnValue(start);
    renderCarousel(items);
    expect(RandomInitPage.getRandomInitNumber).toHaveBeenCalledWith(items.length - 1);
    expect(screen.getAllByTestId(/^page-/)[0]).toHaveTextContent(`${first} ${PAGE_WIDTH}x${HEIGHT}`);
  });

  test('turns a page every 4 seconds, holds while touched, and stops when it is gone', () => {
    jest.spyOn(RandomInitPage, 'getRandomInitNumber').mockReturnValue(1);
    const turns = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = renderCarousel(['a', 'b', 'c']);
    // Page 1 is list index 3 after the two copies; a slot is the centre-to-centre step.
    const slot = (PAGE_WIDTH * 1.7) / 2 + 8;
    act(() => jest.advanceTimersByTime(3900));
    expect(turns).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(turns).toHaveBeenLastCalledWith({ offset: 4 * slot, animated: true });

    const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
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
