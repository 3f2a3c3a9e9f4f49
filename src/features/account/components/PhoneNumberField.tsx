/*
 * Shows a phone number as a country part and national digits, and lets both be changed. The parent
 * owns the number: typing and country choices leave through onChange as a complete new value, and
 * the field shows whatever value comes back. Local state covers just whether the country list is
 * open and what is typed in its search box. The visible list is derived from that search text, the
 * countries passed in and the current locale.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import type { PhoneCountry } from '@/platform/phone/PhoneNumberParser';
import { Text } from '@/ui/Text';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';

/**
 * The dialling code is kept without its "+", which is put in front for display. Input typed here
 * is stripped to digits, but a value passed in by the parent is shown as it is.
 */
export type PhoneValue = { regionCode: string; dialCode: string; nationalNumber: string };

export interface PhoneNumberFieldProps {
  value: PhoneValue;
  onChange: (value: PhoneValue) => void;
  countries: readonly PhoneCountry[];
  /**
   * When false, the country button is disabled, the number input is read-only and the chevron and
   * pencil are hidden.
   */
  editing: boolean;
  /**
   * A non-empty message colours the underline and appears below the row; an empty string counts as
   * no error.
   */
  error?: string;
}

/** Country names in the person's language where the platform knows them, else the code. */
function countryNamer(locale: string): (isoCode: string) => string {
  // Creating Intl.DisplayNames throws if the engine lacks it or rejects the locale tag. The catch
  // keeps the country list usable by naming countries by their codes.
  try {
    // The locale "kin" is translated to "rw", the two-letter tag of the same language. English
    // comes second as a fallback, so "kin" asks for ["rw", "en"].
    const names = new Intl.DisplayNames([locale === 'kin' ? 'rw' : locale, 'en'], { type: 'region' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

/** A phone number with its country: the country's code and calling code, then the national number. */
export function PhoneNumberField({ value, onChange, countries, editing, error }: PhoneNumberFieldProps) {
  const { t, locale } = useTranslation();
  const [choosing, setChoosing] = useState(false);
  const [query, setQuery] = useState('');
  // Keeping the same function for as long as the locale stays the same matters because the list
  // below depends on it; a new function per render would name and sort the countries again each
  // time.
  const nameOf = useMemo(() => countryNamer(locale), [locale]);
  const shown = useMemo(() => {
    // Dialling codes carry no "+", so one typed at the start is dropped: " +250" becomes "250".
    // Trimming has to come first, or the leading space would stop the pattern from finding the
    // "+".
    const text = query.trim().toLowerCase().replace(/^\+/, '');
    // Mapping builds a new array, so the in-place sort below leaves the read-only countries prop
    // untouched. Names must be added before sorting, since the order follows the localised name.
    const named = countries.map((country) => ({ ...country, name: nameOf(country.isoCode) }));
    named.sort((a, b) => a.name.localeCompare(b.name));
    // A name may match anywhere, a country code must match in full, and a dialling code must match
    // from its start. So "25" finds 250 but not 125, and "rw" finds the code RW along with names
    // containing those letters. A blank search shows the whole list.
    return text
      ? named.filter((c) => c.name.toLowerCase().includes(text) || c.isoCode.toLowerCase() === text || c.dialCode.startsWith(text))
      : named;
  }, [countries, nameOf, query]);

  const choose = (country: PhoneCountry) => {
    // The spread keeps the national number already typed; just the country and its dialling code
    // are replaced.
    onChange({ ...value, regionCode: country.isoCode, dialCode: country.dialCode });
    setChoosing(false);
    // Clearing the search makes the next opening start with the full list. Closing the list with
    // the country button leaves the search text in place.
    setQuery('');
  };

  // Non-digits are removed before a typed number is reported, so "78 12-34" reaches the parent as
  // "781234". In the country list, "handled" lets a tap choose a row while the search keyboard is
  // still up, instead of merely dismissing the keyboard, and nestedScrollEnabled lets the list
  // scroll inside a scrolling parent on Android.
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: error ? colors.error : colors.primary }]}>
        <MaterialCommunityIcons name="phone" size={22} color={colors.primary} />
        <Pressable
          onPress={() => setChoosing(!choosing)}
          disabled={!editing}
          accessibilityRole="button"
          accessibilityLabel={`${t('countryCode')} +${value.dialCode}`}
          style={styles.country}
          testID="phone-country"
        >
          <Text size="caption" weight="bold" color="primary" style={styles.region}>
            {value.regionCode}
          </Text>
          <Text size="subtitle">{`+${value.dialCode}`}</Text>
          {editing ? <MaterialCommunityIcons name={choosing ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} /> : null}
        </Pressable>
        <TextInput
          value={value.nationalNumber}
          onChangeText={(nationalNumber) => onChange({ ...value, nationalNumber: nationalNumber.replace(/[^\d]/g, '') })}
          editable={editing}
          placeholder={t('phoneNumber')}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={t('phoneNumber')}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          style={[styles.input, !editing && styles.disabled]}
          testID="profile-phone"
        />
        {editing ? <MaterialCommunityIcons name="pencil-outline" size={20} color={colors.textMuted} /> : null}
      </View>
      {error ? (
        <Text size="caption" color="error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {choosing ? (
        <View style={styles.chooser} testID="country-chooser">
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('searchCountry')}
            placeholderTextColor={colors.textFaint}
            accessibilityLabel={t('searchCountry')}
            autoCorrect={false}
            style={styles.search}
            testID="country-search"
          />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((country) => (
              <Pressable
                key={country.isoCode}
                onPress={() => choose(country)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                testID={`country-${country.isoCode}`}
              >
                <Text style={styles.countryName} numberOfLines={1}>{`${country.name} (${country.isoCode})`}</Text>
                <Text color="textMuted">{`+${country.dialCode}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list's maximum height makes long results scroll inside the chooser rather than stretch the
 * form, and minWidth 0 lets the number input shrink beside the country button.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, minHeight: minTouchTarget },
  country: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, minHeight: minTouchTarget, paddingRight: spacing.xs },
  input: { flex: 1, minWidth: 0, fontSize: fontSizes.subtitle, color: colors.text, minHeight: minTouchTarget, paddingVertical: 0 },
  disabled: { color: colors.textMuted },
  region: {
    backgroundColor: colors.primarySoft,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
  countryName: { flex: 1 },
  error: { marginTop: spacing.xs },
  chooser: { marginTop: spacing.sm, borderWidth: 1, borderColor: colors.border, borderRadius: radii.md, overflow: 'hidden' },
  search: {
    fontSize: fontSizes.body,
    color: colors.text,
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  list: { maxHeight: 220 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.primarySoft },
});
