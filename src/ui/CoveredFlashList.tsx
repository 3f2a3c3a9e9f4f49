import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FrozenWhileCovered } from './FrozenWhileCovered';

/**
 * A FlashList that stays as it was while another screen covers it: it keeps its few mounted rows and
 * comes back at the offset the reader left it at.
 */
export function CoveredFlashList<T>({ onScroll, scrollEventThrottle = 16, ...props }: FlashListProps<T>) {
  const listRef = useRef<FlashListRef<T>>(null);
  const scrolledTo = useRef(0);
  const keepOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden scroll view reports offset 0: that is not where the reader left it.
    if (event.nativeEvent.layoutMeasurement.height > 0) scrolledTo.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  // A hidden scroll view loses its offset (the web's display: none does): put it back. The list
  // learns its offset from scroll events only, so it is moved off by a point first, which makes one
  // even where the view kept the offset while the list had lost track of it.
  const onShown = () => {
    const list = listRef.current;
    const offset = scrolledTo.current;
    if (!list || offset <= 0) return;
    list.scrollToOffset({ offset: offset - 1, animated: false });
    list.scrollToOffset({ offset, animated: false });
  };
  return (
    <FrozenWhileCovered onShown={onShown}>
      <FlashList<T> {...props} ref={listRef} onScroll={keepOffset} scrollEventThrottle={scrollEventThrottle} />
    </FrozenWhileCovered>
  );
}
