/*
 * Renders the version line with a real `LanguageService` over in-memory preferences and a mocked
 * native version. The service must be registered before the component renders, and the locator is
 * reset after each test so that no language carries over.
 */
import { render, screen } from '@testing-library/react-native';

import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { CustomAppVersion } from '@/ui/CustomAppVersion';

// The installed build's version is the phone's to tell.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

async function registerLanguage(locale?: string) {
  const preferences = new MemoryPreferenceStore();
  // Stored before the service is built on these preferences; without a locale the test below
  // expects English.
  if (locale) await preferences.setString('locale', locale);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
}

afterEach(() => sl.reset());

// The framing spaces are part of the line: keep the text as rendered.
const asRendered = { normalizer: (text: string) => text };

describe('CustomAppVersion', () => {
  test.each([
    [false, 'App version 1.0.0', 'App version 2.4.1'],
    [true, ' ( App version 1.0.0 ) ', ' ( App version 2.4.1 ) '],
  ])('withParentheses %s: the placeholder version, then the installed one', async (withParentheses, before, after) => {
    await registerLanguage();
    render(<CustomAppVersion withParentheses={withParentheses} />);
    // Checked synchronously, before the version promise can settle; the next line waits for the
    // answer to replace it.
    expect(screen.getByText(before, asRendered)).toBeTruthy();
    expect(await screen.findByText(after, asRendered)).toBeTruthy();
  });

  test('speaks the chosen language', async () => {
    await registerLanguage('fr');
    render(<CustomAppVersion />);
    // Waits for the French words and the installed version together, whichever arrives first.
    expect(await screen.findByText("Version de l'application 2.4.1")).toBeTruthy();
  });
});
