import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { SEARCH_CURRENCIES, type PriceProblems } from '@/features/adverts/data/advertSearch';
import { formatNumber } from '@/i18n/numberFormat';
import { useTranslation } from '@/i18n/useTranslation';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Decorator } from '@/theme/decorator';
import { colors, fontSizes, spacing } from '@/theme/tokens';
import { ChoiceChips } from '@/ui/sheets/ChoiceChips';
import { Text } from '@/ui/Text';

export interface PriceRangeFieldsProps {
  currency: string;
  onCurrency: (code: string) => void;
  /**
   * The text as typed, not a number; it may hold separators or letters until the owner checks it.
   */
  minPrice: string;
  maxPrice: string;
  onMinPrice: (text: string) => void;
  onMaxPrice: (text: string) => void;
  /** The problems to show now; each field is marked by its own. */
  problems: PriceProblems;
}

const CURRENCY_CHOICES = SEARCH_CURRENCIES.map((code) => ({ value: code, label: code }));

/**
 * Keyed by each possible range problem, so a new kind added to `PriceProblems` does not compile
 * until it has a message here.
 */
const RANGE_MESSAGES: Record<NonNullable<PriceProblems['range']>, TranslationKey> = {
  minAboveMax: 'priceMinAboveMax',
  emptyRange: 'priceRangeEmpty',
};

// Whole amounts up to this many digits are grouped as shown; longer ones stay as typed (no rounding).
const GROUPED_DIGITS = 15;

/** A bound as the field shows it: digits grouped as the language writes numbers ("50,000,000"), anything else as typed. */
export function shownAmount(value: string, locale: string): string {
  return /^\d+$/.test(value) && value.length <= GROUPED_DIGITS ? formatNumber(Number(value), locale) : value;
}

/** What was typed, without the group marks the field put in: the bound as the search takes it. */
export function typedAmount(text: string): string {
  return text.replace(/[\s,\u202f\u00a0]/g, '');
}

/** The currency of the range and its two bounds, with what is wrong with them under them. */
export function PriceRangeFields(props: PriceRangeFieldsProps) {
  const { currency, onCurrency, minPrice, maxPrice, onMinPrice, onMaxPrice, problems } = props;
  const { t, locale } = useTranslation();
  const numberProblem = problems.minPrice ?? problems.maxPrice;
  const messages = [
    numberProblem ? t('priceNotANumber') : undefined,
    problems.range ? t(RANGE_MESSAGES[problems.range]) : undefined,
  ].filter((message): message is string => message !== undefined);

  const field = (label: string, value: string, onChange: (text: string) => void, wrong: boolean, testID: string) => (
    <TextInput
      {...Decorator.customTextFieldInputDecoration({ label })}
      value={shownAmount(value, locale)}
      onChangeText={(text) => onChange(typedAmount(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      accessibilityLabel={label}
      error={wrong}
      style={styles.input}
      testID={testID}
    />
  );

  return (
    <View style={styles.body}>
      <ChoiceChips
        choices={CURRENCY_CHOICES}
        selected={currency}
        onChanged={onCurrency}
        accessibilityLabel={t('priceCurrency')}
        testID="price-currency"
      />
      <View style={styles.bounds}>
        <View style={styles.bound}>
          {field(t('minimumPrice'), minPrice, onMinPrice, problems.minPrice !== undefined || problems.range === 'minAboveMax', 'min-price')}
        </View>
        <View style={styles.bound}>
          {field(t('maximumPrice'), maxPrice, onMaxPrice, problems.maxPrice !== undefined || problems.range !== undefined, 'max-price')}
        </View>
      </View>
      {messages.length > 0 ? (
        <View accessibilityLiveRegion="polite" testID="price-problems">
          {messages.map((message) => (
            <Text key={message} color="error" style={styles.problem}>
              {message}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  bounds: { flexDirection: 'row', gap: spacing.sm },
  bound: { flex: 1 },
  input: { backgroundColor: colors.background, fontSize: fontSizes.body },
  problem: { fontSize: fontSizes.small },
});
