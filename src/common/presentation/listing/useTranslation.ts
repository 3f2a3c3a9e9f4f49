import { useCallback, useEffect, useRef, useState } from 'react';

import { sl } from '@/core/di/serviceLocator';
import { LanguageService, type TranslationKey } from '@/features/languages/data/datasources/LanguageService';

const ENGLISH = 'en';

/**
 * The language read once when the component is created; English until the answer arrives.
 * `t` also takes server values (property types, advert types) as keys.
 */
export function useTranslation(): { locale: string; t: (key: TranslationKey | (string & {})) => string } {
  const [locale, setLocale] = useState(ENGLISH);
  useEffect(() => {
    let live = true;
    sl.get(LanguageService)
      .getLocale()
      .then((code) => live && setLocale(code))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const t = useCallback((key: TranslationKey | (string & {})) => sl.get(LanguageService).translate(locale, key), [locale]);
  return { locale, t };
}

/** False once the component has left the screen: late answers must change nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
