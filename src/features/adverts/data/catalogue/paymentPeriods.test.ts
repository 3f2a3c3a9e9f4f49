/*
 * Checks that the payment periods come out as drop-down items in a fixed order, with names that
 * follow the language and values that stay English.
 */
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { AdvertTypes } from './advertTypes';

const languageService = new LanguageService(new MemoryPreferenceStore());

describe('AdvertTypes.getTranslatedPayable', () => {
  test('offers the five periods in order, named and valued by their English word', () => {
    expect(AdvertTypes.getTranslatedPayable(languageService, 'en')).toEqual(
      ['Nightly', 'Daily', 'Weekly', 'Monthly', 'Yearly'].map((period) => ({ name: period, value: period })),
    );
  });

  test.each([
    ['fr', 'Par nuit', 'Mensuel'],
    ['kin', 'Buri joro', 'Buri kwezi'],
  ])('in %s, translates the names and keeps the English values', (locale, nightly, monthly) => {
    const items = AdvertTypes.getTranslatedPayable(languageService, locale);
    // Positions 0 and 3 are Nightly and Monthly in the order tested above, so a reordered list
    // fails here too.
    expect([items[0], items[3]]).toEqual([
      { name: nightly, value: 'Nightly' },
      { name: monthly, value: 'Monthly' },
    ]);
  });
});
