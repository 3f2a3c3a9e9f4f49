/*
 * Builds the text style for captions laid over slider pictures, in the app's font family whatever
 * options are given.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './appColors';
import { appFontFamily } from './fontFamily';

/**
 * An omitted field takes its default: { size: 20 } stays bold and in whiteColor.
 */
type GalleryTextOptions = {
  color?: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
};

export const AppTextStyle = {
  /** Text laid over pictures of a slider. */
  getGalleryTextSlider({
    color = AppColors.whiteColor,
    size = 16,
    weight = 'bold',
  }: GalleryTextOptions = {}): TextStyle {
    return { color, fontSize: size, fontWeight: weight, fontFamily: appFontFamily };
  },
};
