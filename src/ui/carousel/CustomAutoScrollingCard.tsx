import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

export interface CustomAutoScrollingCardProps<T> {
  items: T[];
  /** The available width: each page is 0.8 of it. */
  width: number;
  /** The reference height: pages are 0.525 of it tall. */
  height: number;
  /** One page: an advert card or an advertiser card, given the page's width and height. */
  renderItem: (item: T, pageWidth: number, pageHeight: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

export const PAGE_HEIGHT_FRACTION = 0.525;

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
