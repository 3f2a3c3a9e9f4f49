/*
 * Feeds generated price texts to `Price.getPrice` and compares a shown amount with the rounded
 * number of the same text.
 */
import * as fc from 'fast-check';

import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { Price } from './price';

const languageService = new LanguageService(new MemoryPreferenceStore());
const ON_REQUEST = 'Price on request';

/**
 * Mixes wide doubles, values around the rounding limits (0 to 2 with up to four decimals),
 * arbitrary short strings and hand-picked edge cases.
 */
const priceText = fc.oneof(
  fc.double({ noNaN: false, min: -1e7, max: 1e7 }).map(String),
  fc.tuple(fc.double({ min: 0, max: 2, noNaN: true }), fc.nat(4)).map(([n, digits]) => n.toFixed(digits)),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('0.49', '0.5', '-0.4', '1e3', ' 999.5 ', 'Infinity', '.5', '5.', '1,500', ''),
);

describe('Price.getPrice, fuzzed', () => {
  test('any price text shows a whole amount above zero, or price on request', () => {
    fc.assert(
      fc.property(priceText, fc.constantFrom('buy', 'rent', undefined), (text, type) => {
        const shown = Price.getPrice(
          { field_advert_price: text, field_advert_type: type, field_advert_currency: 'rwf', field_advert_payment: 'Monthly' },
          languageService,
          'en',
        );
        // Texts such as '1,500', 'Infinity' and '-0.4' end here: they leave no whole amount to
        // compare.
        if (shown === ON_REQUEST) return;
        // Grouped from 1000 on, except 999.5 and up, which is compared with 1000 before rounding.
        const amount = /^(\d{1,3}(?:,\d{3})*|1000) RWF(?: \/ Monthly)?$/.exec(shown);
        expect(amount).not.toBeNull();
        const whole = Number(amount![1].replaceAll(',', ''));
        expect(whole).toBeGreaterThan(0);
        // '1e3' is shown as "1,000 RWF"; without its comma it is 1000, the same as
        // `Number('1e3')`.
        expect(whole).toBe(Math.round(Number(text)));
      }),
      { numRuns: 1000 },
    );
  });
});
