/*
 * Builds the text style for words drawn over slider pictures: the app font in bold 16 point,
 * coloured `onPrimary`, unless the caller overrides colour, size or weight.
 */
import type { TextStyle } from 'react-native';

import { colors } from './tokens';
import { appFontFamily } from './fontFamily';

type GalleryTextOptions = {
  color?: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
};

export const AppTextStyle = {
  /** Text laid over pictures of a slider. */
  getGalleryTextSlider({
    color = colors.onPrimary,
    size = 16,
    weight = 'bold',
  }: GalleryTextOptions = {}): TextStyle {
    return { color, fontSize: size, fontWeight: weight, fontFamily: appFontFamily };
  },
};
