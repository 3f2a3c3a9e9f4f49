/*
 * Checks the plan catalogue against a fixed table and reads the description keys through the
 * English translations, so that the comparison is on the text the keys stand for.
 */
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { postingPlans } from './postingPlans';

const languageService = new LanguageService(new MemoryPreferenceStore());

describe('postingPlans', () => {
  test.each([
    [1, 'super_subscription', 6, 'In need of a strong online presence?', 'Publication period: Maximum 3 months'],
    [2, 'full_service', 7, 'Reserved only for Real Estate brokers', 'Publication period: Maximum 1 month'],
    [3, 'super_featured', 7, 'Looking for a quick sale/rent?', 'Publication period: Maximum 3 months'],
    [4, 'featured', 7, 'Take control, sale/rent your own property', 'Publication period: maximum 1 month'],
  ])('plan %i (%s) has %i description lines in order', (id, value, count, first, last) => {
    // Plans are found by position, so ids must run from 1 in list order: id 3 reads index 2, which
    // has to be `super_featured`.
    const plan = postingPlans[id - 1];
    expect(plan).toMatchObject({ id, value });
    const lines = plan.descriptionKeys.map((key) => languageService.translate('en', key));
    expect(lines).toHaveLength(count);
    expect([lines[0], lines[count - 1]]).toEqual([first, last]);
  });
});
