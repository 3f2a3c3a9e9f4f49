/*
 * Renders a heading in a width chosen by the caller, so long titles wrap within it; the header
 * role lets screen readers treat it as a heading.
 */
import { StyleSheet } from 'react-native';

import { capitalize } from '@/lib/capitalize';
import { Text } from '@/ui/Text';
import { spacing } from '@/theme/tokens';

/** A wizard page's title: first letter capitalised, centred, brand blue. */
export function PostAdvertTitle({ text, width }: { text: string; width: number }) {
  return (
    <Text accessibilityRole="header" color="primary" weight="bold" align="center" style={[styles.title, { width }]}>
      {capitalize(text)}
    </Text>
  );
}

/**
 * The line height is fixed along with the font size, so changing one calls for changing the other.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 32, alignSelf: 'center', marginVertical: spacing.lg },
});
