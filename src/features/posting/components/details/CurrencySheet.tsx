/*
 * Lets the user search a fixed list of currencies and pick one from a bottom sheet. The search
 * text is local state, and the visible rows are derived from it on each render. A press hands the
 * code to the caller and then asks for the sheet to be closed; whether it is open stays the
 * caller's decision.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';
import type { Translator } from '@/i18n/translator';
import { Decorator } from '@/theme/decorator';
import { flagOf } from '@/platform/flags/flagOf';
import { useFlagFontFamily } from '@/platform/flags/flagFont';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import { CURRENCIES } from './currencies';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the currency code alone, without its name or country.
   */
  onChosen: (code: string) => void;
  languageService: Translator;
  locale: string;
};

/** The currency list: a search field, then each currency's flag, code and name. */
export function CurrencySheet({ visible, onClose, onChosen, languageService, locale }: Props) {
  const [query, setQuery] = useState('');
  const flagFont = useFlagFontFamily();
  // Matches anywhere in the code or the translated name, ignoring case and outer spaces. For an
  // entry coded USD, the query " us " is compared as "us" and found in "usd …". An empty query is
  // contained in every string, so the full list shows.
  const shown = CURRENCIES.filter(({ code, nameKey }) =>
    `${code} ${languageService.translate(locale, nameKey)}`.toLowerCase().includes(query.trim().toLowerCase()),
  );
  return (
    <ModalBottomSheet visible={visible} onRequestClose={onClose} testID="currency-sheet">
      <View style={styles.body}>
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: languageService.translate(locale, 'searchCurrency'), prefixIcon: 'magnify' })}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
        />
        {shown.map(({ code, nameKey, country }) => (
          <Pressable
            key={code}
            onPress={() => {
              // The choice is passed on before closing, so the caller has the code by the time it
              // is told to hide the sheet.
              onChosen(code);
              onClose();
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.flag, flagFont ? { fontFamily: flagFont } : null]}>{flagOf(country)}</Text>
            <Text weight="bold" style={styles.code}>
              {code}
            </Text>
            <Text color="textMuted">{languageService.translate(locale, nameKey)}</Text>
          </Pressable>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.xs },
  row: { minHeight: minTouchTarget + 8, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xs },
  pressed: { backgroundColor: colors.primarySoft },
  flag: { fontSize: 26 },
  code: { width: 44 },
});
