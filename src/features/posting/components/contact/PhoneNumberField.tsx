/*
 * Shows a phone number next to its country and reports each change as one value holding country
 * code, calling code, national number and the digits as typed. The outer component only waits for
 * a parser from the gate; the inner one does the work with it. Typing and picking a country both
 * go through `report`, so the two paths yield the same shape. The number itself belongs to the
 * caller: what is shown is formatted again from `value` on each render, while local state covers
 * just the open picker and whether the user has typed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Decorator } from '@/theme/decorator';
import { useFlagFontFamily } from '@/platform/flags/flagFont';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import { PhoneNumbersGate } from '@/ui/PhoneNumbersGate';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { phoneCountry } from '../../data/countries';
import type { PhoneValue } from '../../hooks/wizardState';
import { CountryPickerSheet } from './CountryPickerSheet';

type Props = {
  label: string;
  /** The national number. */
  value: string;
  /**
   * Resolved through phoneCountry on each render; flag, calling code, formatting, example and
   * validation follow the country found.
   */
  isoCode: string;
  /**
   * Called on every text change and also when a country is picked, even though the digits stay the
   * same then.
   */
  onChanged: (phone: PhoneValue) => void;
  /**
   * Stops both typing and opening the country picker. Defaults to false.
   */
  readOnly?: boolean;
  /** Messages for an empty and a wrong number; without them the field is not checked. */
  messages?: { required: string; invalid: string };
  searchLabel: string;
  countryLabel: string;
  testID?: string;
};

/** An international phone field: the country's flag and calling code, then the number grouped as typed. */
export function PhoneNumberField(props: Props) {
  // The inner component is mounted with a parser in hand, so its hooks and formatting calls need
  // no case for a missing one.
  return <PhoneNumbersGate testID={props.testID}>{(parser) => <LoadedPhoneNumberField {...props} parser={parser} />}</PhoneNumbersGate>;
}

function LoadedPhoneNumberField({
  label,
  value,
  isoCode,
  onChanged,
  readOnly = false,
  messages,
  searchLabel,
  countryLabel,
  testID,
  parser,
}: Props & { parser: PhoneNumberParser }) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by typing and not by picking a country, so an empty field does not complain before the
  // user has touched the number.
  const [edited, setEdited] = useState(false);
  const flagFont = useFlagFontFamily();
  const country = phoneCountry(parser, isoCode);
  // Formatting characters are dropped first, so validation and regrouping start from bare digits:
  // "788 123 456" becomes "788123456".
  const digits = value.replace(/\D/g, '');
  // The code is a parameter because the picker reports a country that is not yet in props: it
  // passes the new code with the present digits, whereas typing passes the present code with new
  // text.
  const report = (code: string, text: string) => {
    const chosen = phoneCountry(parser, code);
    const typed = text.replace(/\D/g, '');
    // "0788 123 456" is the national number 788123456: the trunk prefix is not part of it.
    const parsed = typed === '' ? null : parser.parse(typed, chosen.isoCode);
    // Without a parse result, leading zeros are cut by hand: "0788123456" gives "788123456". Empty
    // input gives an empty national number. `typed` still carries the zero.
    const nationalNumber = parsed?.nationalNumber ?? typed.replace(/^0+/, '');
    onChanged({ isoCode: chosen.isoCode, dialCode: chosen.dialCode, nationalNumber, typed });
  };
  // Checked in order: no messages or no typing yet means no error, then empty digits give the
  // required message, then a failed parse or an invalid number gives the other. A null parse
  // counts as invalid because the negation turns its undefined `isValid` into true.
  const error =
    messages && edited
      ? digits === ''
        ? messages.required
        : !parser.parse(digits, country.isoCode)?.isValid
          ? messages.invalid
          : undefined
      : undefined;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={readOnly ? undefined : () => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${countryLabel}: ${country.name} ${country.dialCode}`}
          accessibilityState={{ disabled: readOnly }}
          style={[styles.country, readOnly && styles.readOnly, error ? styles.invalid : null]}
          testID={testID ? `${testID}-country` : undefined}
        >
          <Text style={[styles.flag, flagFont ? { fontFamily: flagFont } : null]}>{country.flag}</Text>
          <MaterialCommunityIcons name="menu-down" size={20} color={colors.primary} />
          <Text>{country.dialCode}</Text>
        </Pressable>
        <View style={styles.number}>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({ label, showPrefixIcon: false, readOnly })}
            value={parser.formatNational(digits, country.isoCode)}
            placeholder={`eg: ${parser.exampleNational(country.isoCode)}`}
            onChangeText={(text) => {
              // Marks the field as touched before reporting, which switches validation on from the
              // first keystroke.
              setEdited(true);
              report(country.isoCode, text);
            }}
            editable={!readOnly}
            error={error !== undefined}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            testID={testID}
          />
        </View>
      </View>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <CountryPickerSheet
        visible={pickerOpen}
        parser={parser}
        selectedIsoCode={country.isoCode}
        searchLabel={searchLabel}
        onClose={() => setPickerOpen(false)}
        onChosen={(chosen) => report(chosen.isoCode, digits)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  country: {
    minHeight: 50,
    minWidth: minTouchTarget,
    marginTop: 6,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  readOnly: { backgroundColor: colors.skeleton },
  invalid: { borderColor: colors.error },
  flag: { fontSize: 22 },
  number: { flex: 1 },
});
