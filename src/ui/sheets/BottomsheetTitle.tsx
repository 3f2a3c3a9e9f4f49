/*
 * Draws a string as a small header in the primary colour, passing it through `capitalize` at
 * render, so the caller's own string stays untouched.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { capitalize } from '@/lib/capitalize';
import { colors } from '@/theme/tokens';

/** A heading inside a filter sheet. */
export function BottomsheetTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {capitalize(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.primary, fontSize: 14, fontWeight: '600', marginLeft: 16 },
});
