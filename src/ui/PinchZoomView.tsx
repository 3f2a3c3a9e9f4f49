import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const MAX_SCALE = 4;

/** Its content zooms with a pinch and moves with two fingers; one finger still turns the page. */
export function PinchZoomView({ children }: { children: ReactNode }) {
  // In a browser the layer's touch-action decides who gets a one-finger swipe: at its own size the
  // browser, which scrolls the pages; zoomed in the gestures, which move the picture.
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      runOnJS(setZoomed)(scale.value > 1);
      if (scale.value <= 1) {
        // Back at its own size, the picture also returns to its place.
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const move = Gesture.Pan()
    .minPointers(2)
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, move)} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]} testID="zoom-layer">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
