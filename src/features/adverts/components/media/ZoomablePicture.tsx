import { lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// Shares its chunk with the carousel: the animation and gesture libraries are fetched once, when needed.
const PinchZoomView = lazy(() => import('@/ui/gestureViews').then(({ PinchZoomView }) => ({ default: PinchZoomView })));

export interface ZoomablePictureProps {
  children: ReactNode;
  /** In the full-screen viewer rather than on the details screen. */
  isFullScreen: boolean;
}

/** Its content zooms with a pinch and moves with two fingers; one finger still turns the page. */
export function ZoomablePicture({ children }: ZoomablePictureProps) {
  return (
    <Suspense fallback={<View style={StyleSheet.absoluteFill}>{children}</View>}>
      <PinchZoomView>{children}</PinchZoomView>
    </Suspense>
  );
}
