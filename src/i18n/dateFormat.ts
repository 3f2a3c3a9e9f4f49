import type { TranslationKey } from './translations/en';

const MONTH_KEYS: readonly TranslationKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** The month's name in the language of `translate`, from the translation tables (engines differ in which languages they know). */
export function monthName(month: number, translate: (key: TranslationKey) => string): string {
  return translate(MONTH_KEYS[month]);
}

/**
 * A day written out, in the phone's time zone: "April 1, 2025" in English, "1 avril 2025" in French,
 * "1 Mata 2025" in Kinyarwanda.
 */
export function formatLongDate(date: Date, locale: string, translate: (key: TranslationKey) => string): string {
  const month = monthName(date.getMonth(), translate);
  return locale === 'en'
    ? `${month} ${date.getDate()}, ${date.getFullYear()}`
    : `${date.getDate()} ${month} ${date.getFullYear()}`;
}
