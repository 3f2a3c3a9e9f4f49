import type { LanguageService } from '@/i18n/LanguageService';

/** The part of the translation service that catalogue labels need; tests can hand in the real one. */
export type Translator = Pick<LanguageService, 'translate'>;
