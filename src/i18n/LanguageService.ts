import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { en, type TranslationKey } from './translations/en';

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

// English comes with the app; the other tables come when their language is wanted.
const LOADERS: ReadonlyMap<string, () => Promise<Readonly<Record<string, string>>>> = new Map([
  ['fr', () => import('./translations/fr').then((m) => m.fr)],
  ['kin', () => import('./translations/kin').then((m) => m.kin)],
]);

// Maps rather than plain objects, so keys such as "toString" or "constructor" coming from server
// data never hit the object prototype. One table per language for the whole process.
const tables = new Map<string, ReadonlyMap<string, string>>([['en', new Map(Object.entries(en))]]);
const loading = new Map<string, Promise<void>>();

export class LanguageService {
  readonly supportedLanguages = SUPPORTED_LANGUAGES;
  /** The saved language as last read, its table in; start-up reads it, so the root starts in it. */
  knownLocale: string | undefined;

  constructor(private readonly preferences: PreferenceStore) {}

  /**
   * The text of `key` in the given language. Server values are looked up as keys too,
   * so anything the table lacks (a key, or a whole language) shows as the key itself;
   * there is deliberately no fall-back to English.
   */
  translate(languageCode: string, key: TranslationKey | (string & {})): string {
    return tables.get(languageCode)?.get(key) ?? key;
  }

  /** Brings in the table of `code` the first time it is wanted; English is always in, an unknown code has none. */
  loadLanguage(code: string): Promise<void> {
    const load = LOADERS.get(code);
    if (tables.has(code) || !load) return Promise.resolve();
    let pending = loading.get(code);
    if (!pending) {
      pending = load()
        .then((texts) => void tables.set(code, new Map(Object.entries(texts))))
        .finally(() => loading.delete(code));
      loading.set(code, pending);
    }
    return pending;
  }

  /**
   * The saved language code as stored (even an unknown one), its table loaded; "en" when none is
   * saved, and when its table cannot be loaded, so that the screens show words rather than keys.
   */
  async getLocale(): Promise<string> {
    const code = (await this.preferences.getString(LOCALE_KEY)) ?? DEFAULT_LOCALE;
    try {
      await this.loadLanguage(code);
    } catch {
      return DEFAULT_LOCALE;
    }
    this.knownLocale = code;
    return code;
  }

  /** Saves the choice; the caller loads the language's table first when it is to show at once. */
  async saveLocale(code: string): Promise<void> {
    await this.preferences.setString(LOCALE_KEY, code);
  }
}
