import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';

import { RandomInitPage } from '@/lib/randomInitPage';

import {
  AUTO_PLAY_MS,
  type CustomAutoScrollingCardProps,
  ENLARGE_FACTOR,
  neighbourShiftOf,
  PAGE_FRACTION,
  PAGE_HEIGHT_FRACTION,
} from './carouselProps';

const ANIMATION_MS = 800;

/**
 * An endless carousel that turns a page every 4 seconds (paused while touched); the centre page is
 * full size and its neighbours smaller. It starts on a random page.
 */
export function AutoScrollingCarousel<T>({ items, width, height, renderItem, keyOf, testID }: CustomAutoScrollingCardProps<T>) {
  const pageWidth = width * PAGE_FRACTION;
  const pageHeight = height * PAGE_HEIGHT_FRACTION;
  // Chosen once: a redraw must not jump to another page.
  const [startPage] = useState(() => RandomInitPage.getRandomInitNumber(items.length - 1));
  const itemAnimation = useMemo<CarouselItemAnimation>(() => {
    const inset = (width - pageWidth) / 2;
    const sideScale = 1 - ENLARGE_FACTOR;
    // Shrunk neighbours move in so that their edges still show beside the centre page.
    const neighbourShift = neighbourShiftOf(pageWidth);
    return (progress: number) => {
      'worklet';
      const scale = interpolate(progress, [-1, 0, 1], [sideScale, 1, sideScale], Extrapolation.CLAMP);
      const shift = interpolate(progress, [-1, 0, 1], [-neighbourShift, 0, neighbourShift]);
      return { transform: [{ translateX: shift + inset }, { scale }], zIndex: Math.round(10 - Math.abs(progress)) };
    };
  }, [pageWidth, width]);

  if (items.length === 0) return null;
  return (
    <View testID={testID} style={{ width, height: pageHeight }}>
      <Carousel
        data={items}
        loop
        autoplay
        autoplayInterval={AUTO_PLAY_MS}
        animation={{ type: 'timing', duration: ANIMATION_MS }}
        // With one advert the loop still starts on page 0, 1 or 2: all of them show it.
        defaultIndex={startPage % items.length}
        itemSize={pageWidth}
        style={{ width, height: pageHeight }}
        itemAnimation={itemAnimation}
        keyExtractor={keyOf}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags still scroll the page around the carousel.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item }) => <View style={styles.page}>{renderItem(item, pageWidth, height)}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
});
