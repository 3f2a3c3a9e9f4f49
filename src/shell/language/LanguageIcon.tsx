import { Image, StyleSheet } from 'react-native';

import { DEFAULT_FLAG, flagAsset } from './languageFlags';
import { colors } from '@/theme/tokens';

/** Share of the reference width the flag takes when one is given. */
const WIDTH_SHARE = 0.07;
const DEFAULT_SIZE = 24;

export type LanguageIconProps = {
  /** Asset path of the flag, e.g. "assets/icons/kin.png". */
  icon?: string;
  /** The screen width the flag is measured against; without it the flag is 24 square. */
  referenceWidth?: number;
};

/** A language's flag as a round picture. */
export function LanguageIcon({ icon = DEFAULT_FLAG, referenceWidth }: LanguageIconProps) {
  const size = referenceWidth === undefined ? DEFAULT_SIZE : referenceWidth * WIDTH_SHARE;
  return (
    <Image
      source={flagAsset(icon)}
      style={[styles.flag, { width: size, height: size, borderRadius: size / 2 }]}
      resizeMode="cover"
      testID={`flag-${icon}`}
    />
  );
}

const styles = StyleSheet.create({
  flag: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderLight },
});
