import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { RandomInitPage } from '@/lib/randomInitPage';
import { FrozenWhileCovered } from '@/ui/FrozenWhileCovered';

import {
  AUTO_PLAY_MS,
  type CustomAutoScrollingCardProps,
  ENLARGE_FACTOR,
  neighbourShiftOf,
  PAGE_FRACTION,
  PAGE_HEIGHT_FRACTION,
} from './carouselProps';
import { useLoopedPages } from './useLoopedPages';

export type { CustomAutoScrollingCardProps };

// Two pages show beside the centre one while a copy is in view, so each end has two copies.
const LOOP_COPIES = 2;

/**
 * An endless carousel that turns a page every 4 seconds (paused while touched); the centre page is
 * full size and its neighbours smaller. It starts on a random page. On the web it is a paged scroll
 * view, which the browser scrolls and snaps by itself.
 */
export function CustomAutoScrollingCard<T>(props: CustomAutoScrollingCardProps<T>) {
  if (props.items.length === 0) return null;
  return (
    <FrozenWhileCovered>
      <PagedCarousel {...props} />
    </FrozenWhileCovered>
  );
}

function PagedCarousel<T>({ items, width, height, renderItem, keyOf, testID }: CustomAutoScrollingCardProps<T>) {
  const pageWidth = width * PAGE_FRACTION;
  const pageHeight = height * PAGE_HEIGHT_FRACTION;
  // A page's slot is as wide as the step from one page's centre to the next.
  const slot = neighbourShiftOf(pageWidth);
  // Chosen once: a redraw must not jump to another page.
  const [startPage] = useState(() => RandomInitPage.getRandomInitNumber(items.length - 1) % items.length);
  const scroller = useRef<ScrollView>(null);
  const { looped, index: middle, initialIndex, currentIndex, onScroll: onPageScroll, turnPage: turnPageNow } = useLoopedPages({
    items,
    pageSize: slot,
    copies: LOOP_COPIES,
    initialPage: startPage,
    scrollTo: (x, animated) => scroller.current?.scrollTo({ x, animated }),
  });
  const [touched, setTouched] = useState(false);
  const [scrollX] = useState(() => new Animated.Value(initialIndex * slot));

  // To the start page before the first paint, and back to the same page when the width changes.
  const placedFor = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (placedFor.current === slot) return;
    placedFor.current = slot;
    const x = currentIndex() * slot;
    scroller.current?.scrollTo({ x, animated: false });
    scrollX.setValue(x);
  });

  const turnPage = useEffectEvent(() => turnPageNow());
  // A layout effect: a frozen tree has them torn down, so the carousel of a covered screen stands still.
  useLayoutEffect(() => {
    if (touched) return;
    const timer = setInterval(turnPage, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [touched]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.setValue(event.nativeEvent.contentOffset.x);
    onPageScroll(event);
  };

  const page = (item: T, index: number) => {
    const at = index * slot;
    const scale = scrollX.interpolate({
      inputRange: [at - slot, at, at + slot],
      outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
      extrapolate: 'clamp',
    });
    // The shrunk pages beside the middle one are glimpses: swiped to the middle, not pressed or read out.
    const aside = index !== middle;
    return (
      <View
        key={`${index}:${keyOf(item, index)}`}
        style={[{ width: slot, height: pageHeight }, aside && styles.aside]}
        aria-hidden={aside}
      >
        {/* Drawn past its slot, so that the slot at the list's start has its page in the middle. */}
        <Animated.View style={[styles.page, { left: (width - pageWidth) / 2, width: pageWidth, height: pageHeight, transform: [{ scale }] }]}>
          {renderItem(item, pageWidth, height)}
        </Animated.View>
      </View>
    );
  };

  const hold = () => setTouched(true);
  const release = () => setTouched(false);

  return (
    <View testID={testID} style={{ width, height: pageHeight }}>
      {/* Every page is there, as on phones: a virtualised list would hand the browser's snapping its spacers. */}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The last slot starts at the list's left edge too.
        contentContainerStyle={{ paddingRight: width - slot }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        style={{ width, height: pageHeight }}
      >
        {looped.map(page)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, alignItems: 'center' },
  aside: { pointerEvents: 'none' },
});
