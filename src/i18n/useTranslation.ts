import { useCallback } from 'react';

import { useLocale } from '@/i18n/useLocale';
import type { TranslationKey } from '@/i18n/LanguageService';
import { interpolate, type MessageValues, type PluralKey, translateCount } from '@/i18n/messages';

export type Translate = (key: TranslationKey | (string & {}), values?: MessageValues) => string;
export type TranslateCount = (base: PluralKey, count: number, values?: MessageValues) => string;

/**
 * The language read once when the component is created; English until the answer arrives.
 * `t` also takes server values (property types, advert types) as keys, and fills a text's `{name}`
 * slots from `values`; `plural` picks the text of the language's plural form for `count`.
 */
export function useTranslation(): { locale: string; t: Translate; plural: TranslateCount } {
  const { languageService, locale } = useLocale();
  const t = useCallback<Translate>(
    (key, values) => {
      const text = languageService.translate(locale, key);
      return values ? interpolate(text, values) : text;
    },
    [languageService, locale],
  );
  const plural = useCallback<TranslateCount>(
    (base, count, values) => translateCount(languageService, locale, base, count, values),
    [languageService, locale],
  );
  return { locale, t, plural };
}
