/*
 * Passes a text through capitalize and draws it small and semi-bold in the primary colour, with
 * the header role so that screen readers announce a heading.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { capitalize } from '@/lib/capitalize';
import { AppColors } from '@/theme/appColors';

/** A heading inside a filter sheet. */
export function BottomsheetTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {capitalize(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.primaryColor, fontSize: 14, fontWeight: '600', marginLeft: 16 },
});
