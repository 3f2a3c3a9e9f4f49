import { useCallback } from 'react';

import { useLocale } from '@/i18n/useLocale';
import type { TranslationKey } from '@/i18n/LanguageService';

/**
 * The language read once when the component is created; English until the answer arrives.
 * `t` also takes server values (property types, advert types) as keys.
 */
export function useTranslation(): { locale: string; t: (key: TranslationKey | (string & {})) => string } {
  const { languageService, locale } = useLocale();
  const t = useCallback(
    (key: TranslationKey | (string & {})) => languageService.translate(locale, key),
    [languageService, locale],
  );
  return { locale, t };
}
