/*
 * Shows a searchable list of countries in a bottom sheet and hands the tapped one to the caller.
 * The caller owns visibility and the selected code, while the search text lives here and is
 * cleared on each close. Typing filters the list again on the next render, and choosing a row
 * reports the country before closing.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';
import { Decorator } from '@/theme/decorator';
import { useFlagFontFamily } from '@/platform/flags/flagFont';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import { type PhoneCountry, searchCountries } from '@/platform/phone/phoneNumbering';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';

type Props = {
  /** The loaded numbering data. */
  parser: PhoneNumberParser;
  visible: boolean;
  /**
   * Compared exactly with each row's ISO code to highlight the row and mark it selected for
   * assistive technology.
   */
  selectedIsoCode: string;
  searchLabel: string;
  /** The language of the country names; English without it. */
  namesLocale?: string;
  /**
   * Runs on dismissal and also after a choice, so it must not be read as a cancellation.
   */
  onClose: () => void;
  onChosen: (country: PhoneCountry) => void;
};

/**
 * The row style, `getItemLayout` and the list's height limit all rely on this value: row 10 is
 * expected at offset 520 and the list stops growing at 416. If rows were laid out at another
 * height, scrolling would work from wrong offsets.
 */
const ROW_HEIGHT = 52;

/** The phone field's country list, searched by name, ISO code or calling code. */
export function CountryPickerSheet({ parser, visible, selectedIsoCode, searchLabel, namesLocale, onClose, onChosen }: Props) {
  const [query, setQuery] = useState('');
  const flagFont = useFlagFontFamily();
  // The component can stay mounted while hidden, so without this reset the next opening would
  // still show the old search.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Taps are persisted as "handled" so that a row responds to the first tap while the search
  // keyboard is open, instead of that tap only dismissing the keyboard.
  return (
    <ModalBottomSheet visible={visible} onRequestClose={close} testID="country-sheet">
      <View style={styles.body}>
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: searchLabel, prefixIcon: 'magnify' })}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          testID="country-search"
        />
        <FlatList
          data={searchCountries(parser, query, namesLocale)}
          keyExtractor={(country) => country.isoCode}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                onChosen(item);
                close();
              }}
              accessibilityRole="button"
              aria-selected={item.isoCode === selectedIsoCode}
              style={({ pressed }) => [styles.row, (pressed || item.isoCode === selectedIsoCode) && styles.selected]}
            >
              <Text style={[styles.flag, flagFont ? { fontFamily: flagFont } : null]}>{item.flag}</Text>
              <Text numberOfLines={1} style={styles.name}>
                {item.name}
              </Text>
              <Text color="textMuted">{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.sm },
  list: { maxHeight: ROW_HEIGHT * 8 },
  row: { height: ROW_HEIGHT, minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xs },
  selected: { backgroundColor: colors.primarySoft },
  flag: { fontSize: 24 },
  name: { flex: 1 },
});
