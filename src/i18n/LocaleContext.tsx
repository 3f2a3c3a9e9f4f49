import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { sl } from '@/di/serviceLocator';

import { LanguageService } from './LanguageService';

export type CurrentLanguage = {
  languageService: LanguageService;
  /** The language on screen; English until the saved choice has been read. */
  locale: string;
  /** Saves the choice and redraws every screen that reads the language. */
  changeLocale(code: string): Promise<void>;
};

const LocaleContext = createContext<CurrentLanguage | null>(null);

/** Holds the language on screen for the whole app; the application root provides it. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [languageService] = useState(() => sl.get(LanguageService));
  // Start-up has read the saved language and loaded its table before the first screen.
  const [locale, setLocale] = useState(() => languageService.knownLocale ?? 'en');
  // A choice made while the saved one is still being read wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    let shown = true;
    languageService
      .getLocale()
      .then((code) => {
        if (shown && !chosen.current) setLocale(code);
      })
      .catch(() => undefined); // an unreadable preference store keeps English
    return () => {
      shown = false;
    };
  }, [languageService]);
  const changeLocale = useCallback(
    async (code: string) => {
      chosen.current = true;
      // The new table first: the screens switch from one language to the other, never through keys.
      await languageService.loadLanguage(code);
      setLocale(code);
      await languageService.saveLocale(code);
    },
    [languageService],
  );
  const value = useMemo(() => ({ languageService, locale, changeLocale }), [languageService, locale, changeLocale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The app's current language, or null outside the root (a component rendered on its own). */
export function useCurrentLanguage(): CurrentLanguage | null {
  return useContext(LocaleContext);
}
