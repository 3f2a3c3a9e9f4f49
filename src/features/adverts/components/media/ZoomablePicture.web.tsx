import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import type { ZoomablePictureProps } from './ZoomablePicture';

const PinchZoomView = lazyWithPreload<{ children: ReactNode }>(() => import('@/ui/gestureViews').then(({ PinchZoomView }) => PinchZoomView));

/**
 * In the full-screen viewer its content zooms with a pinch and moves with two fingers. On the details
 * screen it is the plain picture: the gesture libraries are a large chunk that a browser pinch (which
 * enlarges the page) makes little better there, so only the viewer, opened on demand, fetches them.
 */
export function ZoomablePicture({ children, isFullScreen }: ZoomablePictureProps) {
  const plain = <View style={StyleSheet.absoluteFill}>{children}</View>;
  if (!isFullScreen) return plain;
  return (
    <Suspense fallback={plain}>
      <PinchZoomView>{children}</PinchZoomView>
    </Suspense>
  );
}
