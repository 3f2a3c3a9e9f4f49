export type ParsedPhoneNumber = {
  /** ISO 3166 code of the number's country, such as "RW". */
  isoCode: string | undefined;
  /** Calling code without "+", such as "250". */
  dialCode: string;
  /** The number without its calling code. */
  nationalNumber: string;
  /** "+" followed by the calling code and the national number. */
  e164: string;
  /** The number has a length and prefix its country uses. */
  isValid: boolean;
};

/** A country and its calling code, as the numbering data knows them. */
export type CallingCode = { isoCode: string; dialCode: string };

/** Splits international phone numbers. */
export interface PhoneNumberParser {
  /** Loads the numbering data, once: a form that needs numbers waits for it before it uses the rest. */
  initialize(): Promise<void>;
  /** Null when the text is not a phone number. */
  parse(text: string, defaultIsoCode?: string): ParsedPhoneNumber | null;
  /** Every country with its calling code. */
  countries(): CallingCode[];
  /** The digits typed, grouped as the country writes its numbers ("0788 123 456" once complete). */
  formatNational(digits: string, isoCode: string): string;
  /** A mobile number of the country as people write it there, for a field's hint; empty when it has none. */
  exampleNational(isoCode: string): string;
}
