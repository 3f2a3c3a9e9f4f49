import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { en, type TranslationKey } from './translations/en';
import { fr } from './translations/fr';
import { kin } from './translations/kin';

export type { TranslationKey };

export type LanguageCode = 'en' | 'fr' | 'kin';

export interface SupportedLanguage {
  /** The language's English name. */
  language: string;
  translationKey: TranslationKey;
  /** Path of the flag image asset. */
  icon: string;
  locale: LanguageCode;
}

const LOCALE_KEY = 'locale';
const DEFAULT_LOCALE: LanguageCode = 'en';

const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = Object.freeze([
  { language: 'English', translationKey: 'english', icon: 'assets/icons/en.png', locale: 'en' },
  { language: 'French', translationKey: 'french', icon: 'assets/icons/fr.png', locale: 'fr' },
  { language: 'Kinyarwanda', translationKey: 'kinyarwanda', icon: 'assets/icons/kin.png', locale: 'kin' },
]);

export class LanguageService {
  readonly supportedLanguages = SUPPORTED_LANGUAGES;

  // Maps rather than plain objects, so keys such as "toString" or "constructor"
  // coming from server data never hit the object prototype.
  private readonly table: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
    Object.entries({ en, fr, kin }).map(([code, texts]) => [code, new Map(Object.entries(texts))]),
  );

  constructor(private readonly preferences: PreferenceStore) {}

  /**
   * The text of `key` in the given language. Server values are looked up as keys too,
   * so anything the table lacks (a key, or a whole language) shows as the key itself;
   * there is deliberately no fall-back to English.
   */
  translate(languageCode: string, key: TranslationKey | (string & {})): string {
    return this.table.get(languageCode)?.get(key) ?? key;
  }

  /** The saved language code as stored (even an unknown one), "en" when none is saved. */
  async getLocale(): Promise<string> {
    return (await this.preferences.getString(LOCALE_KEY)) ?? DEFAULT_LOCALE;
  }

  async saveLocale(code: string): Promise<void> {
    await this.preferences.setString(LOCALE_KEY, code);
  }
}
