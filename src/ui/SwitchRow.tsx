import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors, minTouchTarget } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface SwitchRowProps {
  /** The text beside the switch. */
  label: string;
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
export function SwitchRow({ label, accessibilityLabel, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      {/* Drawn only: the row takes the touch and speaks for it. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch value={value} trackColor={{ true: colors.accent, false: colors.border }} thumbColor={colors.background} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});
