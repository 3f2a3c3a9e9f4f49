import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, minTouchTarget } from '@/theme/tokens';

export interface CustomBottomsheetHeaderProps {
  onReset?: () => void;
  onCancel: () => void;
  showReset?: boolean;
  cancelText?: string;
  title?: string;
  titleSize?: number;
  resetText?: string;
}

/** The top row of a filter sheet: cancel on the left, the title in the middle, reset on the right. */
export function CustomBottomsheetHeader({
  onReset,
  onCancel,
  showReset = false,
  cancelText = 'Cancel',
  title = 'Search',
  titleSize = 16,
  resetText = 'Reset',
}: CustomBottomsheetHeaderProps) {
  return (
    <View
      style={[styles.row, { justifyContent: showReset ? 'space-evenly' : 'space-between' }]}
      testID="sheet-header"
    >
      <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel} hitSlop={8}>
        <Text style={[styles.buttonText, styles.cancelText]} numberOfLines={1}>
          {cancelText}
        </Text>
      </Pressable>
      <Text style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {showReset ? (
        <Pressable onPress={onReset} accessibilityRole="button" style={styles.reset} hitSlop={8}>
          <Text style={[styles.buttonText, styles.resetText]} numberOfLines={1}>
            {resetText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The buttons keep at least their share of the row but grow to their whole label ("Réinitialiser"),
// and the title takes what is left.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  cancel: { minWidth: '20%', flexShrink: 0, minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: 8 },
  reset: { minWidth: '22%', flexShrink: 0, minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: 8, alignItems: 'flex-end' },
  title: { flex: 1, flexBasis: '58%', textAlign: 'center', fontWeight: 'bold', color: colors.text },
  buttonText: { fontSize: 14, fontWeight: '600' },
  cancelText: { color: colors.error },
  resetText: { color: colors.primary },
});
