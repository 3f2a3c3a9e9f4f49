import countryNames from 'countries-list/minimal/countries.en.min.json';
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

import { flagOf } from '@/platform/flags/flagOf';

/** A country of the phone field's list: ISO code, name, calling code with "+" and its flag. */
export type PhoneCountry = { isoCode: string; name: string; dialCode: string; flag: string };

const englishNames = countryNames as Readonly<Record<string, string>>;
const FALLBACK_COUNTRY = 'RW';

/** Country names in `locale` where the platform knows them, else the English ones. */
function countryNamer(locale: string | undefined): (isoCode: string) => string {
  const english = (isoCode: string) => englishNames[isoCode] ?? isoCode;
  if (!locale || locale === 'en') return english;
  try {
    const names = new Intl.DisplayNames([locale === 'kin' ? 'rw' : locale], { type: 'region', fallback: 'none' });
    return (isoCode) => names.of(isoCode) ?? english(isoCode);
  } catch {
    // Intl.DisplayNames is missing on some phone engines.
    return english;
  }
}

const lists = new Map<string, readonly PhoneCountry[]>();

/** Every country with a calling code, by name: in English unless `namesLocale` is given. */
export function phoneCountries(namesLocale?: string): readonly PhoneCountry[] {
  const key = namesLocale ?? 'en';
  let list = lists.get(key);
  if (!list) {
    const nameOf = countryNamer(namesLocale);
    list = getCountries()
      .map((isoCode) => ({ isoCode, name: nameOf(isoCode), dialCode: `+${getCountryCallingCode(isoCode)}`, flag: flagOf(isoCode) }))
      .sort((a, b) => a.name.localeCompare(b.name, key));
    lists.set(key, list);
  }
  return list;
}

/** The country of `isoCode`; Rwanda for a code the numbering data does not know. */
export function phoneCountry(isoCode: string, namesLocale?: string): PhoneCountry {
  const code = isSupportedCountry(isoCode) ? isoCode : FALLBACK_COUNTRY;
  const countries = phoneCountries(namesLocale);
  return countries.find((country) => country.isoCode === code) ?? countries[0];
}

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(text: string, namesLocale?: string): readonly PhoneCountry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return phoneCountries(namesLocale);
  const digits = query.replace(/^\+/, '');
  return phoneCountries(namesLocale).filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      country.isoCode.toLowerCase() === query ||
      (digits !== '' && /^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}

/** A mobile number of the country, as people write it there, for the field's hint. */
export function exampleNationalNumber(isoCode: string): string {
  return getExampleNumber(isoCode as CountryCode, examples)?.formatNational() ?? '';
}

/** What the user typed, grouped as the country writes its numbers ("0788 123 456" once complete). */
export function formatNationalNumber(isoCode: string, digits: string): string {
  if (digits === '') return '';
  const number = parsePhoneNumberFromString(digits, isoCode as CountryCode);
  return number?.isValid() ? number.formatNational() : new AsYouType(isoCode as CountryCode).input(digits);
}

/**
 * The national number in typed digits: "0788 123 456" is 788123456, the trunk prefix is not part of
 * it. A number not yet whole loses its leading zeros too, so the calling code never precedes a 0.
 */
export function nationalNumberOf(digits: string, isoCode: string): string {
  const number = digits === '' ? undefined : parsePhoneNumberFromString(digits, isoCode as CountryCode);
  return number?.isValid() ? number.nationalNumber : digits.replace(/^0+/, '');
}

/** The digits make a number of the length and prefix the country uses. */
export function isValidNationalNumber(digits: string, isoCode: string): boolean {
  return isValidPhoneNumber(digits, isoCode as CountryCode);
}
