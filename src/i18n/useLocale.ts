import { useEffect, useState } from 'react';

import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';

import { useCurrentLanguage } from './LocaleContext';

/**
 * The translation service and the language on screen. Under the application root a language change
 * redraws the component in place; on its own (a component rendered alone) it reads the saved language
 * once ("en" until then).
 */
export function useLocale(): { languageService: LanguageService; locale: string } {
  const current = useCurrentLanguage();
  const [languageService] = useState(() => current?.languageService ?? sl.get(LanguageService));
  const [savedLocale, setSavedLocale] = useState('en');
  useEffect(() => {
    if (current) return;
    let shown = true;
    languageService
      .getLocale()
      .then((code) => {
        if (shown) setSavedLocale(code);
      })
      .catch(() => undefined); // an unreadable preference store keeps English
    return () => {
      shown = false;
    };
  }, [current, languageService]);
  return { languageService, locale: current?.locale ?? savedLocale };
}
