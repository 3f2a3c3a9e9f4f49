import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface SwitchRowProps {
  /** The text beside the switch; with `offLabel`, the text on its right, for "on". */
  label: string;
  /** The text on the switch's left, naming its "off" side (one choice or the other). */
  offLabel?: string;
  /** The switch's name for screen readers; the label without it. */
  accessibilityLabel?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * A label and its switch, the whole row one control: a bare switch is smaller than a finger on the
 * web and on Android.
 */
export function SwitchRow({ label, offLabel, accessibilityLabel, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={value}
      style={styles.row}
      testID={testID}
    >
      {offLabel === undefined ? null : <Text style={styles.label}>{offLabel}</Text>}
      {offLabel === undefined ? <Text style={styles.label}>{label}</Text> : null}
      {/* Drawn only: the row takes the touch and speaks for it. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch value={value} trackColor={{ true: colors.accent, false: colors.border }} thumbColor={colors.background} />
      </View>
      {offLabel === undefined ? null : (
        <Text style={styles.label} align="right">
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { flex: 1 },
});
