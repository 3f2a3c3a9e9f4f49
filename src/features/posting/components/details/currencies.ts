import type { TranslationKey } from '@/i18n/LanguageService';

/** The currencies an advert may be priced in, with the country whose flag they show. */
export const CURRENCIES: readonly { code: string; nameKey: TranslationKey; country: string }[] = [
  { code: 'RWF', nameKey: 'rwandanFranc', country: 'RW' },
  { code: 'USD', nameKey: 'usDollar', country: 'US' },
];
