/*
 * Lays its children in a centred row on a translucent rounded box, which sizes itself to them
 * unless a width is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

export interface FullScreenSliderTextProps {
  children: ReactNode;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** The dark, half-transparent label box laid over pictures. */
export function FullScreenSliderText({ children, width, style }: FullScreenSliderTextProps) {
  // `style` comes last, so a caller's values win over the box's own and over `width`.
  return <View style={[styles.box, width === undefined ? null : { width }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.overlayGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
