import countryNames from 'countries-list/minimal/countries.en.min.json';

import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';

/** A country of the phone field's list: ISO code, English name, calling code with "+" and its flag. */
export type PhoneCountry = { isoCode: string; name: string; dialCode: string; flag: string };

const names = countryNames as Readonly<Record<string, string>>;

/** The regional-indicator pair that phones draw as the country's flag. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let countries: readonly PhoneCountry[] | undefined;

/** Every country with a calling code, by English name. */
export function phoneCountries(parser: PhoneNumberParser): readonly PhoneCountry[] {
  countries ??= parser
    .countries()
    .map(({ isoCode, dialCode }) => ({ isoCode, name: names[isoCode] ?? isoCode, dialCode: `+${dialCode}`, flag: flagOf(isoCode) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

/** The country of `isoCode`; Rwanda for a code with no calling code. */
export function phoneCountry(parser: PhoneNumberParser, isoCode: string): PhoneCountry {
  const all = phoneCountries(parser);
  return all.find((country) => country.isoCode === isoCode) ?? all.find((country) => country.isoCode === 'RW') ?? all[0];
}

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(parser: PhoneNumberParser, text: string): readonly PhoneCountry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return phoneCountries(parser);
  const digits = query.replace(/^\+/, '');
  return phoneCountries(parser).filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      country.isoCode.toLowerCase() === query ||
      (digits !== '' && /^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}
