/*
 * Renders a controlled phone input with a country button in one of two looks, and reports each
 * edit or country change through `onChanged`. The caller keeps the number and country and passes
 * them back as props; local state holds only whether the picker is open and whether the user has
 * typed. Each render reduces the value to digits, checks them when messages are given, and groups
 * them for display. Both typing and picking a country go through `report`, so the caller receives
 * the same shape either way.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Decorator } from '@/theme/decorator';
import { useFlagFontFamily } from '@/platform/flags/flagFont';
import {
  exampleNationalNumber,
  formatNationalNumber,
  isValidNationalNumber,
  nationalNumberOf,
  phoneCountry,
} from '@/platform/phone/phoneNumbering';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import { Text } from '@/ui/Text';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { CountryPickerSheet } from './CountryPickerSheet';

/** A phone number as the field reports it. */
export type PhoneValue = {
  /** ISO 3166 code of the chosen country, such as "RW". */
  isoCode: string;
  /** "+" and the country's calling code, such as "+250". */
  dialCode: string;
  /** The number without its calling code and trunk prefix. */
  nationalNumber: string;
  /** The digits as typed. */
  typed: string;
};

export interface PhoneNumberFieldProps {
  label: string;
  /** The national number. */
  value: string;
  /** The country shown; Rwanda for one the numbering data does not know. */
  isoCode: string;
  /**
   * Called on every text change and every country choice, valid or not. The caller has to store
   * the result and pass it back as `value` and `isoCode`, or the field keeps showing the old
   * number.
   */
  onChanged: (phone: PhoneValue) => void;
  /**
   * Blocks both typing and opening the country list.
   */
  readOnly?: boolean;
  /** Messages for an empty and a wrong number, checked while the user types; without them the field checks nothing. */
  messages?: { required: string; invalid: string };
  /** A message from a check made elsewhere (on saving), shown under the field. */
  error?: string;
  searchLabel: string;
  countryLabel: string;
  /** The language of the country list; English without it. */
  namesLocale?: string;
  /** Outlined like the wizard's fields, or underlined with a phone icon like the profile's. */
  look?: 'outlined' | 'underlined';
  /**
   * Goes on the number input, and with "-country" added on the country button: "phone" gives
   * "phone-country". Without it neither has a test id.
   */
  testID?: string;
}

/** The field once the numbering data is in: `parser` has been initialised. */
export type LoadedPhoneNumberFieldProps = PhoneNumberFieldProps & { parser: PhoneNumberParser };

/** An international phone field: the country's flag and calling code, then the number grouped as typed. */
export function InternationalPhoneField({
  parser,
  label,
  value,
  isoCode,
  onChanged,
  readOnly = false,
  messages,
  error,
  searchLabel,
  countryLabel,
  namesLocale,
  look = 'outlined',
  testID,
}: LoadedPhoneNumberFieldProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by the first text change and not reset here, so a prefilled number shows no error of the
  // field's own until the user types. Choosing a country alone does not set it.
  const [edited, setEdited] = useState(false);
  const flagFont = useFlagFontFamily();
  // The resolved country, not the raw `isoCode` prop, is used from here on, so the flag,
  // formatting, validation and reports agree even when the prop's code is unknown.
  const country = phoneCountry(parser, isoCode, namesLocale);
  // Strips spaces and any other grouping, so "788 123 456" and "788123456" are checked and
  // formatted alike.
  const digits = value.replace(/\D/g, '');
  // Takes the country as an argument because a newly picked one has not yet come back through the
  // props.
  const report = (code: string, text: string) => {
    const chosen = phoneCountry(parser, code, namesLocale);
    // The input's text includes the grouping that the formatter added, which must come off before
    // the number is parsed.
    const typed = text.replace(/\D/g, '');
    onChanged({ isoCode: chosen.isoCode, dialCode: chosen.dialCode, nationalNumber: nationalNumberOf(parser, typed, chosen.isoCode), typed });
  };
  const onChangeText = (text: string) => {
    setEdited(true);
    // Sends the resolved code, so a fallback country reaches the caller with the first edit.
    report(country.isoCode, text);
  };
  // The empty case comes first so that a cleared field says the number is required rather than
  // invalid. The check reads the `value` prop, not the raw input, and runs on each render, so once
  // the user has typed, a change of country judges the same digits again by the new country's
  // rules.
  const typedError =
    messages && edited
      ? digits === ''
        ? messages.required
        : !isValidNationalNumber(parser, digits, country.isoCode)
          ? messages.invalid
          : undefined
      : undefined;
  // The field's own finding wins over the caller's message. An `error` from saving therefore shows
  // when the typed number passes, or when nothing has been typed or no messages were given.
  const shownError = typedError ?? error;
  const underlined = look === 'underlined';
  const shownNumber = formatNationalNumber(parser, country.isoCode, digits);

  // Built once and placed in whichever look is rendered. The spoken label joins the caller's
  // label, the country's name and its calling code, because the flag and digits alone would not
  // say what the button is for.
  const countryButton = (
    <Pressable
      onPress={readOnly ? undefined : () => setPickerOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`${countryLabel}: ${country.name} ${country.dialCode}`}
      aria-disabled={readOnly}
      style={[
        styles.country,
        underlined ? styles.countryUnderlined : styles.countryOutlined,
        !underlined && readOnly && styles.readOnly,
        !underlined && shownError ? styles.invalid : null,
      ]}
      testID={testID ? `${testID}-country` : undefined}
    >
      <Text style={[styles.flag, flagFont ? { fontFamily: flagFont } : null]}>{country.flag}</Text>
      {readOnly && underlined ? null : <MaterialCommunityIcons name="menu-down" size={20} color={colors.primary} />}
      <Text color={readOnly && underlined ? 'textMuted' : 'text'}>{country.dialCode}</Text>
    </Pressable>
  );

  // The two looks differ in their input component and error text but share the value, the change
  // handler and the picker. Picking a country reports the current digits under the new code, so
  // the user does not have to type the number again.
  return (
    <View style={underlined ? styles.underlinedField : null}>
      {underlined ? (
        <View style={[styles.line, { borderBottomColor: shownError ? colors.error : colors.primary }]}>
          <MaterialCommunityIcons name="phone" size={22} color={colors.primary} />
          {countryButton}
          <NativeTextInput
            value={shownNumber}
            onChangeText={onChangeText}
            editable={!readOnly}
            placeholder={label}
            placeholderTextColor={colors.textFaint}
            accessibilityLabel={label}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            style={[styles.plainInput, readOnly && styles.plainReadOnly]}
            testID={testID}
          />
          {readOnly ? null : <MaterialCommunityIcons name="pencil-outline" size={20} color={colors.textMuted} />}
        </View>
      ) : (
        <View style={styles.row}>
          {countryButton}
          <View style={styles.number}>
            <TextInput
              {...Decorator.customTextFieldInputDecoration({ label, showPrefixIcon: false, readOnly })}
              value={shownNumber}
              placeholder={`eg: ${exampleNationalNumber(parser, country.isoCode)}`}
              onChangeText={onChangeText}
              editable={!readOnly}
              error={shownError !== undefined}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              testID={testID}
            />
          </View>
        </View>
      )}
      {shownError ? (
        underlined ? (
          <Text size="caption" color="error" style={styles.underlinedError}>
            {shownError}
          </Text>
        ) : (
          <HelperText type="error" visible>
            {shownError}
          </HelperText>
        )
      ) : null}
      <CountryPickerSheet
        parser={parser}
        visible={pickerOpen}
        selectedIsoCode={country.isoCode}
        searchLabel={searchLabel}
        namesLocale={namesLocale}
        onClose={() => setPickerOpen(false)}
        onChosen={(chosen) => report(chosen.isoCode, digits)}
      />
    </View>
  );
}

/**
 * The invalid border comes after the outlined style in the button's style list, so its colour
 * replaces the primary one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  country: { minHeight: minTouchTarget, minWidth: minTouchTarget, flexDirection: 'row', alignItems: 'center' },
  countryOutlined: {
    minHeight: 50,
    marginTop: 6,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  countryUnderlined: { gap: spacing.xxs, paddingRight: spacing.xs },
  readOnly: { backgroundColor: colors.skeleton },
  invalid: { borderColor: colors.error },
  flag: { fontSize: 22 },
  number: { flex: 1 },
  underlinedField: { marginBottom: spacing.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, minHeight: minTouchTarget },
  plainInput: { flex: 1, minWidth: 0, fontSize: fontSizes.subtitle, color: colors.text, minHeight: minTouchTarget, paddingVertical: 0 },
  plainReadOnly: { color: colors.textMuted },
  underlinedError: { marginTop: spacing.xs },
});
