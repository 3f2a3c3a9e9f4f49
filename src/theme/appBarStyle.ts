import { StyleSheet } from 'react-native';

import { colors, minTouchTarget, shadows } from './tokens';

/** Every app bar: white, lifted a little above the content it scrolls over. */
export const appBarStyle = StyleSheet.create({
  bar: {
    backgroundColor: colors.background,
    ...shadows.card,
    zIndex: 1,
  },
}).bar;

/** The bar's icon buttons: paper draws them 40 points square, under a finger's size. */
export const appBarActionStyle = { width: minTouchTarget, height: minTouchTarget, margin: 0 } as const;
