/*
 * Decides from the step and the sending flag which of the two controls to show and where they sit
 * in the row. It only reports taps; changing the step is up to the parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import { LAST_STEP } from '../hooks/wizardState';

type Props = {
  step: number;
  /**
   * Affects Prev alone; Next depends only on the step.
   */
  isPosting: boolean;
  prevLabel: string;
  nextLabel: string;
  onPrev: () => void;
  onNext: () => void;
};

/** Prev and Next above every page; Prev gives way to an empty gap while an advert is being sent. */
export function WizardNavigation({ step, isPosting, prevLabel, nextLabel, onPrev, onNext }: Props) {
  // Step 0 has nothing to go back to, so nothing is drawn. While sending, an empty box with the
  // control's minimum size takes Prev's place, so the row keeps its height and Next stays at the
  // right.
  const prev =
    step > 0 ? (
      isPosting ? (
        <View style={styles.control} />
      ) : (
        <Pressable onPress={onPrev} accessibilityRole="button" accessibilityLabel={prevLabel} style={styles.control} testID="wizard-prev">
          <MaterialIcons name="arrow-back" size={20} color={colors.primary} />
          <Text color="primary" weight="medium">
            {prevLabel}
          </Text>
        </Pressable>
      )
    ) : null;
  // Left out on the last step, where no page follows.
  const next =
    step !== LAST_STEP ? (
      <Pressable onPress={onNext} accessibilityRole="button" accessibilityLabel={nextLabel} style={styles.control} testID="wizard-next">
        <Text color="primary" weight="medium">
          {nextLabel}
        </Text>
        <MaterialIcons name="arrow-forward" size={20} color={colors.primary} />
      </Pressable>
    ) : null;
  // On the first and last steps only one child remains. space-between would put a lone child at
  // the start, so step 0 needs flex-end to keep Next on the right.
  const justify = step === 0 ? 'flex-end' : step === LAST_STEP ? 'flex-start' : 'space-between';
  return (
    <View style={[styles.row, { justifyContent: justify }]}>
      {prev}
      {next}
    </View>
  );
}

/**
 * The minimum width and height give a short label a full-sized touch area and give the empty box
 * its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: spacing.lg, marginVertical: spacing.sm },
  control: { minHeight: minTouchTarget, minWidth: 88, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xs },
});
