import type { TranslationKey } from '@/i18n/LanguageService';

/**
 * Letters of any script with their accents (capitals too), blanks, and the punctuation of names:
 * apostrophes straight and typographic, hyphens, periods, commas; 50 at most, one letter at least.
 * Control and format characters (such as a right-to-left override) are refused.
 */
const NAME_PATTERN = /^[\p{L}\p{M} ,.'\u2019\u02BC\u2010\u2011-]{1,50}$/u;
const LETTER = /\p{L}/u;
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The message key of a name the profile refuses, or none. */
export function nameError(name: string): TranslationKey | undefined {
  if (name === '') return 'nameFromValidationOne';
  const composed = name.normalize('NFC');
  return NAME_PATTERN.test(composed) && LETTER.test(composed) ? undefined : 'nameFromValidationTwo';
}

/** The message key of an e-mail address the profile refuses, or none. */
export function emailError(email: string): TranslationKey | undefined {
  if (email === '') return 'emailFromValidationOne';
  return EMAIL_PATTERN.test(email) ? undefined : 'emailFromValidationTwo';
}
