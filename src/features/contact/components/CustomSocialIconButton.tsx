/*
 * Lays out a picture and a text side by side in one pressable box, with colours, picture and
 * action left to the caller. It keeps no state: Pressable supplies the pressed flag, which dims
 * the whole button and so needs no second colour from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { radii, shadows, spacing } from '@/theme/tokens';

export interface CustomSocialIconButtonProps {
  image: ReactNode;
  /** How wide the picture's place is; 18 unless the picture is larger. */
  imageWidth?: number;
  text: string;
  onPress: () => void;
  backgroundColor: string;
  textColor: string;
  /**
   * Falls back to `text` only when left out, so an empty string would be passed on as it is.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A raised button at least 200 wide and 64 high: a small picture and a bold centred text. */
export function CustomSocialIconButton({
  image,
  imageWidth = 18,
  text,
  onPress,
  backgroundColor,
  textColor,
  accessibilityLabel,
  testID,
}: CustomSocialIconButtonProps) {
  // The text fills what the picture's slot leaves and is centred in that part, not in the whole
  // button. It is cut after two lines.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.image, { width: imageWidth }]}>{image}</View>
      <Text weight="bold" align="center" style={[styles.text, { color: textColor }]} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 200,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  image: { alignItems: 'center' },
  text: { flex: 1 },
});
