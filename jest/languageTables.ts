import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

// The app brings in a language's table when the language is chosen; tests that build screens in
// French or Kinyarwanda, or read their texts, find every table in. The loading itself is tested
// on a fresh copy of the service's module (LanguageService.test.ts, LocaleContext.test.tsx).
beforeAll(async () => {
  const languages = new LanguageService(new MemoryPreferenceStore());
  await Promise.all([languages.loadLanguage('fr'), languages.loadLanguage('kin')]);
});
