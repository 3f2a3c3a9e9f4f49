import countryNames from 'countries-list/minimal/countries.en.min.json';

import { flagOf } from '@/platform/flags/flagOf';

import type { PhoneNumberParser } from './PhoneNumberParser';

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
export function phoneCountries(parser: PhoneNumberParser, namesLocale?: string): readonly PhoneCountry[] {
  const key = namesLocale ?? 'en';
  let list = lists.get(key);
  if (!list) {
    const nameOf = countryNamer(namesLocale);
    list = parser
      .countries()
      .map(({ isoCode, dialCode }) => ({ isoCode, name: nameOf(isoCode), dialCode: `+${dialCode}`, flag: flagOf(isoCode) }))
      .sort((a, b) => a.name.localeCompare(b.name, key));
    lists.set(key, list);
  }
  return list;
}

/** The country of `isoCode`; Rwanda for a code the numbering data does not know. */
export function phoneCountry(parser: PhoneNumberParser, isoCode: string, namesLocale?: string): PhoneCountry {
  const countries = phoneCountries(parser, namesLocale);
  const byCode = (code: string) => countries.find((country) => country.isoCode === code);
  return byCode(isoCode) ?? byCode(FALLBACK_COUNTRY) ?? countries[0];
}

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(parser: PhoneNumberParser, text: string, namesLocale?: string): readonly PhoneCountry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return phoneCountries(parser, namesLocale);
  const digits = query.replace(/^\+/, '');
  return phoneCountries(parser, namesLocale).filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      country.isoCode.toLowerCase() === query ||
      (digits !== '' && /^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}

/** A mobile number of the country, as people write it there, for the field's hint. */
export function exampleNationalNumber(parser: PhoneNumberParser, isoCode: string): string {
  return parser.exampleNational(isoCode);
}

/** What the user typed, grouped as the country writes its numbers ("0788 123 456" once complete). */
export function formatNationalNumber(parser: PhoneNumberParser, isoCode: string, digits: string): string {
  return parser.formatNational(digits, isoCode);
}

/**
 * The national number in typed digits: "0788 123 456" is 788123456, the trunk prefix is not part of
 * it. A number not yet whole loses its leading zeros too, so the calling code never precedes a 0.
 */
export function nationalNumberOf(parser: PhoneNumberParser, digits: string, isoCode: string): string {
  const number = digits === '' ? null : parser.parse(digits, isoCode);
  return number?.isValid ? number.nationalNumber : digits.replace(/^0+/, '');
}

/** The digits make a number of the length and prefix the country uses. */
export function isValidNationalNumber(parser: PhoneNumberParser, digits: string, isoCode: string): boolean {
  return parser.parse(digits, isoCode)?.isValid ?? false;
}
