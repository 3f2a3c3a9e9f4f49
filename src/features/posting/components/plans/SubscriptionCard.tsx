/*
 * Draws one posting plan as a card and hands the plan back to the parent when submit is pressed.
 * The parent owns the plan, the loading flag and the available width; the card itself remembers
 * just whether the description is open. Its button words and the month word are translated at
 * render time, so they follow a changed locale, while the price line comes from a plain function
 * that takes the month word already translated.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Translator } from '@/i18n/translator';
import { Text } from '@/ui/Text';
import { colors, radii, shadows, spacing } from '@/theme/tokens';

import type { Subscription } from '../../data/models/subscription';
import { CustomOnboardingElevatedButton } from '../CustomOnboardingElevatedButton';

type Props = {
  w: number;
  /**
   * `value` ends up in the test IDs, and the description lines serve as React keys, so the lines
   * of one plan have to differ from each other.
   */
  plan: Subscription;
  /**
   * Read once, as the first value of `open`: changing it on a mounted card neither opens nor
   * closes the description.
   */
  isAgent: boolean;
  isLoading: boolean;
  onSubmit: (plan: Subscription) => void;
  languageService: Translator;
  locale: string;
};

/** The price line in capitals: "40,000 RWF / MONTH"; a plan without currency keeps its two blanks. */
export function planPriceLine(plan: Subscription, monthWord: string): string {
  // Upper-casing comes last, so it covers the currency and the translated month word too. A plan
  // that is not monthly ends in a blank: "40,000 RWF ".
  return `${plan.price} ${plan.currency ?? ''} ${plan.isMonthly ? `/ ${monthWord}` : ''}`.toUpperCase();
}

/** One plan: title, price, the description that opens and closes, and the submit button. */
export function SubscriptionCard({ w, plan, isAgent, isLoading, onSubmit, languageService, locale }: Props) {
  // The single broker plan opens expanded.
  const [open, setOpen] = useState(isAgent);
  const t = (key: 'month' | 'showLess' | 'showMore' | 'submit') => languageService.translate(locale, key);
  // With `w` 400 the card is 360 wide and the submit button stops at its cap of 150; with `w` 300
  // they are 270 and 121.5.
  const width = w * 0.9;
  return (
    <View style={[styles.card, { width }]} testID={`plan-${plan.value}`}>
      <View style={styles.header}>
        <Text weight="bold" color="onPrimary" size="subtitle">
          {plan.title}
        </Text>
      </View>
      <View style={styles.price}>
        <Text weight="bold" size="subtitle">
          {planPriceLine(plan, t('month'))}
        </Text>
      </View>
      {open ? (
        <View style={styles.description}>
          {plan.description.map((line) => (
            <View key={line} style={styles.line}>
              <MaterialCommunityIcons name="check-circle" size={18} color={colors.success} style={styles.check} />
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button mode="outlined" onPress={() => setOpen((value) => !value)} textColor={colors.primary} style={styles.more} contentStyle={styles.moreContent}>
          {open ? t('showLess') : t('showMore')}
        </Button>
        <CustomOnboardingElevatedButton
          onPressed={() => onSubmit(plan)}
          label={t('submit')}
          hasTrailingArrow
          isLoading={isLoading}
          width={Math.min(150, width * 0.45)}
          labelWidth={80}
          horizontalPadding={16}
          languageService={languageService}
          locale={locale}
          testID={`submit-${plan.value}`}
        />
      </View>
    </View>
  );
}

/**
 * The header repeats the card's top radii because the card does not clip its children, and a
 * square header would cover the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    marginBottom: spacing.lg,
    ...shadows.raised,
  },
  header: { backgroundColor: colors.success, paddingVertical: spacing.md, paddingHorizontal: spacing.lg, borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg },
  price: { backgroundColor: colors.surfaceSunken, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  description: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  line: { flexDirection: 'row', gap: spacing.sm },
  check: { marginTop: 1 },
  lineText: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.lg, gap: spacing.sm },
  more: { borderColor: colors.primary, borderRadius: radii.pill },
  moreContent: { minHeight: 48 },
});
