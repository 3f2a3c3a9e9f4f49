import type { TranslationKey } from '@/i18n/LanguageService';

const NAME_PATTERN = /^[a-zA-Zàáâäæãåāçèéêëēėęîïíīįìñńôöòóœøōõßśšûüùúūÿžźż ,.'-]{1,50}$/;
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The message key of a name the profile refuses, or none. */
export function nameError(name: string): TranslationKey | undefined {
  if (name === '') return 'nameFromValidationOne';
  return NAME_PATTERN.test(name) ? undefined : 'nameFromValidationTwo';
}

/** The message key of an e-mail address the profile refuses, or none. */
export function emailError(email: string): TranslationKey | undefined {
  if (email === '') return 'emailFromValidationOne';
  return EMAIL_PATTERN.test(email) ? undefined : 'emailFromValidationTwo';
}
