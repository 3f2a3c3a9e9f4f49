/*
 * Turns the wizard's step number into a progress bar, its label and the values read out by a
 * screen reader.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/theme/tokens';

import { progressPercent } from '../hooks/wizardState';

/** How far the wizard is: a bar filled to step × 50 / 3 percent with that share as a small orange label. */
export function CustomLinearProgressIndicator({ width, step, label }: { width: number; step: number; label: string }) {
  // The label and the accessibility value share this number, while the bar computes its own width
  // from the step: step 3 fills 150 / 3 = 50 percent and step 6 fills 300 / 3 = 100 percent. A
  // change to the scale has to be made in both places.
  const percent = progressPercent(step);
  return (
    <View
      style={[styles.row, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
      testID="wizard-progress"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(step * 50) / 3}%` }]} />
      </View>
      <Text size="caption" color="accent" weight="bold" style={styles.label}>{`${percent}%`}</Text>
    </View>
  );
}

/**
 * The track takes the width left beside the label and clips its fill, so a step above 6 cannot
 * draw past the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm },
  track: { flex: 1, height: 6, borderRadius: radii.pill, backgroundColor: colors.primarySoft, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.accent },
  label: { minWidth: 36, textAlign: 'right' },
});
