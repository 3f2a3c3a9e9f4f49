/*
 * Draws a small label that hugs its text instead of stretching across a column, because the box
 * aligns itself to the start. The caller's style comes after `color`, so it can replace the
 * background too.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, fontSizes } from '@/theme/tokens';

/** Its text in capitals, white on `color`, in a rounded box. */
export function TextBadge({ text, color, style }: { text: string; color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, { backgroundColor: color }, style]}>
      <Text style={styles.text}>{text.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { color: colors.onPrimary, fontSize: fontSizes.caption, fontWeight: 'bold', letterSpacing: 0.5 },
});
