import countryNames from 'countries-list/minimal/countries.en.min.json';
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

/** A country of the phone field's list: ISO code, English name, calling code with "+" and its flag. */
export type PhoneCountry = { isoCode: string; name: string; dialCode: string; flag: string };

const names = countryNames as Readonly<Record<string, string>>;

/** The regional-indicator pair that phones draw as the country's flag. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let countries: readonly PhoneCountry[] | undefined;

/** Every country with a calling code, by English name. */
export function phoneCountries(): readonly PhoneCountry[] {
  countries ??= getCountries()
    .map((isoCode) => ({
      isoCode,
      name: names[isoCode] ?? isoCode,
      dialCode: `+${getCountryCallingCode(isoCode)}`,
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

export function phoneCountry(isoCode: string): PhoneCountry {
  const code = isSupportedCountry(isoCode) ? isoCode : 'RW';
  return phoneCountries().find((country) => country.isoCode === code) ?? phoneCountries()[0];
}

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(text: string): readonly PhoneCountry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return phoneCountries();
  const digits = query.replace(/^\+/, '');
  return phoneCountries().filter(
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

