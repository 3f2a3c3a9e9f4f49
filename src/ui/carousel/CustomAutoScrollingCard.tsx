import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type CustomAutoScrollingCardProps, PAGE_HEIGHT_FRACTION } from './carouselProps';

export type { CustomAutoScrollingCardProps };

// The carousel's animation and gesture libraries are a chunk of their own, fetched while the rest of the
// screen already shows.
const LazyCarousel = lazy(() =>
  import('@/ui/gestureViews').then(({ AutoScrollingCarousel }) => ({
    default: AutoScrollingCarousel as ComponentType<CustomAutoScrollingCardProps<unknown>>,
  })),
);

/**
 * An endless carousel that turns a page every 4 seconds (paused while touched); the centre page is
 * full size and its neighbours smaller. It starts on a random page.
 */
export function CustomAutoScrollingCard<T>(props: CustomAutoScrollingCardProps<T>) {
  if (props.items.length === 0) return null;
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height * PAGE_HEIGHT_FRACTION }} />}>
      <LazyCarousel {...(props as CustomAutoScrollingCardProps<unknown>)} />
    </Suspense>
  );
}
