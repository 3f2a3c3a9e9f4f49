/** The plural categories of the app's languages; tables hold a text for "one" and "other" at least. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// The app's codes to the standard tags ("kin" is the app's own code for Kinyarwanda).
const LANGUAGE_TAGS: Readonly<Record<string, string>> = { en: 'en', fr: 'fr', kin: 'rw' };

export function languageTag(locale: string): string {
  return LANGUAGE_TAGS[locale] ?? locale;
}

type PluralSelect = (count: number) => PluralCategory;

const isWhole = (count: number) => Number.isInteger(count);

// For engines without Intl.PluralRules, or without the language's rules (Chromium and some phones
// lack Kinyarwanda, whose nouns take the singular for 1 only): the cardinal rules of the three languages.
const BUILT_IN_RULES: Readonly<Record<string, PluralSelect>> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  // French takes the singular for 0 and 1, and for the fractions between ("0,5 annonce"); whole
  // millions take "many" ("un million d'annonces").
  fr: (count) => {
    if (Math.abs(count) < 2) return 'one';
    return isWhole(count) && count % 1_000_000 === 0 ? 'many' : 'other';
  },
  rw: (count) => (count === 1 && isWhole(count) ? 'one' : 'other'),
};

type PluralRulesConstructor = {
  new (tag: string): { select(count: number): string };
  supportedLocalesOf(tags: string[]): string[];
};

/** The engine's plural rules where it has the language's, else the app's own; `engine` undefined for an engine without Intl.PluralRules. */
export function createPluralRules(engine: PluralRulesConstructor | undefined): (locale: string, count: number) => PluralCategory {
  const selectors = new Map<string, PluralSelect>();
  const selectorFor = (tag: string): PluralSelect => {
    if (engine && engine.supportedLocalesOf([tag]).length > 0) {
      const rules = new engine(tag);
      return (count) => rules.select(count) as PluralCategory;
    }
    return BUILT_IN_RULES[tag] ?? BUILT_IN_RULES.en;
  };
  return (locale, count) => {
    const tag = languageTag(locale);
    let select = selectors.get(tag);
    if (!select) {
      select = selectorFor(tag);
      selectors.set(tag, select);
    }
    return select(count);
  };
}

/** The plural category of `count` in the app's language `locale` ("kin", "fr", "en"). */
export const pluralCategory = createPluralRules(typeof Intl === 'undefined' ? undefined : Intl.PluralRules);
