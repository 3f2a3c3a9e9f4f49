import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { colors, minTouchTarget } from '@/theme/tokens';

// A pull this far down, or a flick, closes the sheet; a shorter one springs back.
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.8;

/**
 * The drag that closes a bottom sheet by its handle: `offset` moves the sheet with the finger, and a
 * long enough pull calls `onClose`.
 */
export function useSheetDrag(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  // Made again when `onClose` changes; the sheet does not re-render while a finger pulls it.
  const responder = useMemo(
    () =>
      PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 2,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_SPEED) {
          onClose();
          offset.setValue(0);
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onClose],
  );
  return { handlers: responder.panHandlers, sheetStyle: { transform: [{ translateY: offset }] } };
}

/** The grip on top of a sheet; pulling it down closes the sheet (`useSheetDrag`). */
export function SheetHandle({ handlers, testID }: { handlers: ReturnType<typeof useSheetDrag>['handlers']; testID?: string }) {
  return (
    // The bar is thin; the whole strip takes the finger. Screen readers close the sheet by its buttons.
    <View style={styles.strip} {...handlers} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID={testID}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', height: minTouchTarget / 2, paddingTop: 6 },
  bar: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle },
});
