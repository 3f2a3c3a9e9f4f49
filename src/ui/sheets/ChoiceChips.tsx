/*
 * Draws a controlled radio group: the chip whose `value` equals `selected` is filled and bold, and
 * a press hands that chip's `value` to `onChanged`. Nothing is remembered here, so the highlight
 * moves only when the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface ChipChoice {
  /**
   * Must be unique within `choices`: it is the React key, the value compared with `selected` and
   * the one reported, so two chips sharing it would both show as checked.
   */
  value: string;
  label: string;
  /** Read by screen readers instead of the label ("2+" says little). */
  accessibilityLabel?: string;
}

export interface ChoiceChipsProps {
  choices: readonly ChipChoice[];
  /**
   * A value that matches no choice is accepted and leaves the whole group unchecked.
   */
  selected: string;
  /**
   * Also runs when the chip already checked is pressed, so a repeated value must do no harm.
   */
  onChanged: (value: string) => void;
  /** Names the group for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** One choice among a few short ones, as finger-sized chips that wrap rather than scroll out of sight. */
export function ChoiceChips({ choices, selected, onChanged, accessibilityLabel, testID }: ChoiceChipsProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID}>
      {choices.map((choice) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            onPress={() => onChanged(choice.value)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={choice.accessibilityLabel ?? choice.label}
            style={[styles.chip, checked && styles.checked]}
          >
            <Text weight={checked ? 'bold' : 'medium'} style={[styles.label, checked && styles.checkedLabel]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  checked: { backgroundColor: colors.primary },
  label: { fontSize: fontSizes.body, color: colors.primary },
  checkedLabel: { color: colors.onPrimary },
});
