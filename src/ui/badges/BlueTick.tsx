import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { iconAsset } from '@/ui/iconAssets';

export interface BlueTickProps {
  isGolden: boolean;
  size: number;
  style?: StyleProp<ImageStyle>;
  /** What a screen reader says, in the current language. */
  accessibilityLabel?: string;
}

/** The verified mark of an advertiser: golden for vip, blue for featured. */
export function BlueTick({ isGolden, size, style, accessibilityLabel }: BlueTickProps) {
  const name = isGolden ? 'assets/icons/golden-tick.png' : 'assets/icons/blue-tick.png';
  return (
    <Image
      source={iconAsset(name)}
      style={[{ width: size, height: size }, style]}
      accessibilityLabel={accessibilityLabel ?? (isGolden ? 'golden-tick' : 'blue-tick')}
      testID={isGolden ? 'golden-tick' : 'blue-tick'}
    />
  );
}
