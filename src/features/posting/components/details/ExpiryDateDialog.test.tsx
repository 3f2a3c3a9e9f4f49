/*
 * Renders the real expiry dialog in French and Kinyarwanda and checks that its heading shows
 * today's date with the month in that language, along with the translated caption.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { ExpiryDateDialog } from './ExpiryDateDialog';

const languages = new LanguageService(new MemoryPreferenceStore());

/**
 * Written out by hand so the expectation does not rest on the formatter being tested. The order
 * must follow getMonth(), which counts from 0: March is 2 and gives 'mars' or 'Werurwe'.
 */
const MONTHS: Record<string, string[]> = {
  fr: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
  kin: ['Mutarama', 'Gashyantare', 'Werurwe', 'Mata', 'Gicurasi', 'Kamena', 'Nyakanga', 'Kanama', 'Nzeri', 'Ukwakira', 'Ugushyingo', 'Ukuboza'],
};

// The heading was the engine's, which writes English where it knows no Kinyarwanda.
test.each(['fr', 'kin'])('in %s the dialog names the chosen day in the language', async (locale) => {
  // The dialog reads the clock itself on mounting, so both readings must fall on the same day.
  const today = new Date();
  render(
    <PaperProvider>
      <ExpiryDateDialog visible onDismiss={() => undefined} onChosen={() => undefined} languageService={languages} locale={locale} />
    </PaperProvider>,
  );
  expect(await screen.findByText(`${today.getDate()} ${MONTHS[locale][today.getMonth()]} ${today.getFullYear()}`)).toBeTruthy();
  expect(screen.getByText(languages.translate(locale, 'chooseExpiryDate'))).toBeTruthy();
});
