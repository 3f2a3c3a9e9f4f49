/*
 * Renders a labelled counter whose value is owned by the caller. The two buttons merely call back;
 * the component neither changes the number nor enforces a limit, so any lower bound has to sit in
 * onMinus.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

/**
 * Built once for the module, since creating an Intl formatter costs far more than using it.
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

type Props = {
  w: number;
  value: number;
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Joined with the counter's label for screen readers, so several counters on one page can be
   * told apart.
   */
  minusLabel: string;
  plusLabel: string;
};

/** An outlined round button, its border inside the finger-sized touch area. */
function RoundButton({ icon, onPress, accessibilityLabel }: { icon: 'minus' | 'plus'; onPress: () => void; accessibilityLabel: string }) {
  // The icon says nothing to a screen reader, hence the required spoken label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
    </Pressable>
  );
}

/** A counter: its label, wrapping when long, then minus, the value and plus across half the screen. */
export function CustomAddNumber({ w, value, label, onMinus, onPlus, minusLabel, plusLabel }: Props) {
  // With w = 400 the row is 320 wide and the controls 180, leaving 140 less the gap for the label.
  // Values from 1000 up are grouped, so 1250 shows as "1,250" and 999 stays "999".
  return (
    <View style={[styles.row, { width: w * 0.8 }]}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.controls, { width: w * 0.45 }]}>
        <RoundButton icon="minus" onPress={onMinus} accessibilityLabel={`${minusLabel}: ${label}`} />
        <Text weight="bold" size="subtitle" accessibilityLabel={`${label}: ${value}`}>
          {value >= 1000 ? grouped.format(value) : String(value)}
        </Text>
        <RoundButton icon="plus" onPress={onPlus} accessibilityLabel={`${plusLabel}: ${label}`} />
      </View>
    </View>
  );
}

/**
 * A radius of half the side turns the square touch area into a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.lg },
  label: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.primarySoft },
});
