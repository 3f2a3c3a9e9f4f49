import type { TranslationKey } from '@/i18n/LanguageService';

type PluralBase = 'mapCluster' | 'advertsWithoutPosition';

// French takes the singular for 0 and 1; English and Kinyarwanda for 1 alone.
const takesSingular = (locale: string, count: number) => (locale === 'fr' ? count < 2 : count === 1);

/** "12 adverts have no position": the text of the count's form in the language, with the count in it. */
export function countText(t: (key: TranslationKey) => string, locale: string, base: PluralBase, count: number): string {
  const key: TranslationKey = `${base}${takesSingular(locale, count) ? 'One' : 'Other'}`;
  return t(key).replace('{count}', String(count));
}
