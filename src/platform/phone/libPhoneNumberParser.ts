/*
 * Adapts libphonenumber-js to the interface the rest of the app uses for phone numbers. Country
 * codes arrive as plain strings and pass isSupportedCountry before they reach the library; an
 * unsupported one counts as no country, or yields an empty example. No state is kept between
 * calls.
 */
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

import type { ParsedPhoneNumber, CallingCode, PhoneNumberParser } from './PhoneNumberParser';

/** A Rwandan number, parsed once when the numbering data comes, so that a form finds it ready. */
const WARM_UP_NUMBER = '+250788000000';

export class LibPhoneNumberParser implements PhoneNumberParser {
  async initialize(): Promise<void> {
    // A failed parse answers null instead of throwing, so the check turns that null into a
    // rejected promise.
    if (!this.parse(WARM_UP_NUMBER)) throw new Error('The phone number data could not be loaded');
  }

  parse(text: string, defaultIsoCode?: string): ParsedPhoneNumber | null {
    const country = defaultIsoCode && isSupportedCountry(defaultIsoCode) ? defaultIsoCode : undefined;
    const number = parsePhoneNumberFromString(text, country);
    // Null means no number was found at all; text that parses but breaks the country's numbering
    // rules still comes back, with isValid false.
    if (!number) return null;
    return {
      isoCode: number.country,
      dialCode: number.countryCallingCode,
      nationalNumber: number.nationalNumber,
      e164: number.number,
      isValid: number.isValid(),
    };
  }

  countries(): CallingCode[] {
    return getCountries().map((isoCode) => ({ isoCode, dialCode: getCountryCallingCode(isoCode) }));
  }

  formatNational(digits: string, isoCode: string): string {
    if (digits === '') return '';
    const country = isSupportedCountry(isoCode) ? isoCode : undefined;
    const number = parsePhoneNumberFromString(digits, country);
    // An incomplete number is grouped as far as it goes. The formatter remembers its input, so
    // each call needs a new one.
    return number?.isValid() ? number.formatNational() : new AsYouType(country).input(digits);
  }

  exampleNational(isoCode: string): string {
    if (!isSupportedCountry(isoCode)) return '';
    return getExampleNumber(isoCode, examples)?.formatNational() ?? '';
  }
}
