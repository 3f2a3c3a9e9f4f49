import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePhoneSize } from '@/ui/usePhoneSize';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';
import { LanguageService, type SupportedLanguage } from '@/i18n/LanguageService';
import { useCurrentLanguage } from '@/i18n/LocaleContext';

import { minTouchTarget } from '@/theme/tokens';
import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { LazyBody } from '@/ui/LazyBody';

import { LanguageIcon } from './LanguageIcon';

const DEFAULT_LOCALE = 'en';

// Shown on demand only: its code comes once the first screen has settled.
const LanguageSelectorSheet = lazyWithPreload(() => import('./LanguageSelectorSheet').then((m) => m.LanguageSelectorSheet), { warmUp: true });

/** The app bar's language picker: the current flag, which opens the language selector. */
export function LanguagesPage() {
  const [languageService] = useState(() => sl.get(LanguageService));
  // Under the application root the flag is the language on screen, never a copy of its own that
  // another bar's choice (or a shell rebuilt while the choice is saved) would leave behind.
  const currentLanguage = useCurrentLanguage();
  const [savedLocale, setSavedLocale] = useState(DEFAULT_LOCALE);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is mounted at its first opening and then kept, so that it can slide out.
  const [sheetWanted, setSheetWanted] = useState(false);
  const { width } = usePhoneSize();

  useEffect(() => {
    if (currentLanguage) return;
    let mounted = true;
    void languageService.getLocale().then((code) => {
      if (mounted) setSavedLocale(code);
    });
    return () => {
      mounted = false;
    };
  }, [currentLanguage, languageService]);

  const shown = currentLanguage?.locale ?? savedLocale;
  // A saved code outside the list keeps English.
  const locale = languageService.supportedLanguages.some((entry) => entry.locale === shown) ? shown : DEFAULT_LOCALE;

  const choose = async (entry: SupportedLanguage) => {
    setSavedLocale(entry.locale);
    // Every screen under the root redraws in the new language.
    void (currentLanguage ? currentLanguage.changeLocale(entry.locale) : languageService.saveLocale(entry.locale));
    const drawerService = sl.get(DrawerService);
    await drawerService.setCurrentTab(await drawerService.getCurrentTab());
    // The shell is rebuilt on the tab the person was on.
    setSheetOpen(false);
    AppNavigator.pushReplacement('/', { query: { currentIndex: '0' } });
  };

  const current = languageService.supportedLanguages.find((entry) => entry.locale === locale);
  return (
    <>
      <Pressable
        onPress={() => {
          setSheetWanted(true);
          setSheetOpen(true);
        }}
        style={styles.picker}
        accessibilityRole="button"
        accessibilityLabel={languageService.translate(locale, 'selectLanguage')}
        testID="language-picker"
      >
        <LanguageIcon icon={current?.icon} referenceWidth={width} />
      </Pressable>
      {sheetWanted ? (
        <LazyBody
          screen={LanguageSelectorSheet}
          props={{
            visible: sheetOpen,
            title: languageService.translate(locale, 'selectLanguage'),
            languages: languageService.supportedLanguages,
            locale,
            nameOf: (entry: SupportedLanguage) => languageService.translate(locale, entry.translationKey),
            onChoose: (entry: SupportedLanguage) => void choose(entry),
            onClose: () => setSheetOpen(false),
          }}
          frame={(content: ReactNode) => (
            <ModalBottomSheet visible={sheetOpen} onRequestClose={() => setSheetOpen(false)}>
              {content}
            </ModalBottomSheet>
          )}
          testID="language-sheet-code"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  picker: { marginRight: 12, minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
});
