import { StyleSheet } from 'react-native';

import { AppColors } from './appColors';
import { minTouchTarget } from './tokens';

/** Every app bar: white, lifted a little above the content it scrolls over. */
export const appBarStyle = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.whiteColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
}).bar;

/** The bar's icon buttons: paper draws them 40 points square, under a finger's size. */
export const appBarActionStyle = { width: minTouchTarget, height: minTouchTarget, margin: 0 } as const;
