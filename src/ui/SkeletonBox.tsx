/*
 * Draws a placeholder whose opacity loops from 1 to 0.45 and back, 700 ms each way, from mount
 * until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { skeletonBoxDecoration } from '@/theme/skeleton';

/** A grey placeholder box that pulses while its content loads. */
export function SkeletonBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // The lazy initialiser creates the value once, so a redraw does not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID={testID} style={[skeletonBoxDecoration, style, { opacity }]} />;
}
