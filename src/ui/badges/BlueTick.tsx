import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { iconAsset } from '@/ui/iconAssets';

export interface BlueTickProps {
  isGolden: boolean;
  size: number;
  /** What a screen reader says for the mark, in the current language. */
  label?: string;
  style?: StyleProp<ImageStyle>;
}

/** The verified mark of an advertiser: golden for vip, blue for featured. */
export function BlueTick({ isGolden, size, label, style }: BlueTickProps) {
  const name = isGolden ? 'assets/icons/golden-tick.png' : 'assets/icons/blue-tick.png';
  return (
    <Image
      source={iconAsset(name)}
      style={[{ width: size, height: size }, style]}
      accessibilityLabel={label ?? (isGolden ? 'golden-tick' : 'blue-tick')}
      testID={isGolden ? 'golden-tick' : 'blue-tick'}
    />
  );
}
