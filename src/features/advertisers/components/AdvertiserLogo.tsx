import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit } from 'expo-image';

import { NetworkPicture } from '@/ui/NetworkPicture';

export interface AdvertiserLogoProps {
  uri: string;
  /** What a screen reader says: the advertiser's name. */
  description: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  iconSize?: number;
}

/** An advertiser's logo, described to screen readers as one picture. */
export function AdvertiserLogo({ uri, description, style, contentFit, iconSize }: AdvertiserLogoProps) {
  return (
    <View style={[styles.frame, style]} accessible accessibilityRole="image" accessibilityLabel={description}>
      <NetworkPicture uri={uri} contentFit={contentFit} iconSize={iconSize} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
