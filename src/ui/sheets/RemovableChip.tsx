import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface RemovableChipProps {
  label: string;
  onRemove: () => void;
  /** Says what a press does ("Remove the filter Kicukiro"), in the current language. */
  removeLabel: string;
  testID?: string;
}

/** An active filter: its label and a cross; a press anywhere on it removes it. */
export function RemovableChip({ label, onRemove, removeLabel, testID }: RemovableChipProps) {
  return (
    <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={removeLabel} style={styles.target} testID={testID}>
      {({ pressed }) => (
        <View style={[styles.chip, pressed && styles.pressed]}>
          <Text weight="medium" style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <MaterialCommunityIcons name="close" size={16} color={colors.primary} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill is drawn smaller than the finger-sized area that takes the press.
  target: { minHeight: minTouchTarget, justifyContent: 'center' },
  chip: {
    maxWidth: '100%',
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  pressed: { backgroundColor: colors.background },
  label: { flexShrink: 1, fontSize: fontSizes.small, color: colors.primary },
});
