import { useEffect, useState } from 'react';

import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';

/** The translation service and the saved language, read once when the component is created ("en" until then). */
export function useLocale(): { languageService: LanguageService; locale: string } {
  const [languageService] = useState(() => sl.get(LanguageService));
  const [locale, setLocale] = useState('en');
  useEffect(() => {
    let mounted = true;
    languageService
      .getLocale()
      .then((code) => {
        if (mounted) setLocale(code);
      })
      .catch(() => undefined); // an unreadable preference store keeps English
    return () => {
      mounted = false;
    };
  }, [languageService]);
  return { languageService, locale };
}
