/*
 * Checks the one-line price text of an advert, from the raw fields as the server writes them to
 * the finished string. Each table row passes through the local advert helper, which supplies a
 * currency, and then through Price.getPrice with a real LanguageService, so the expected strings
 * depend on the actual translations and number grouping. The groups follow the branches of the
 * price code: plain amounts, grouping by language, the payment suffix of rentals, and adverts
 * whose amount is replaced by a translated phrase.
 */
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { Price, type PricedAdvert } from './price';

/**
 * One instance serves all the tables, because the locale is an argument of each getPrice call.
 */
const languageService = new LanguageService(new MemoryPreferenceStore());

/**
 * The fields are spread last, so a row can replace the default currency. An explicit undefined
 * replaces it too, which is how the "no currency" row gets an amount standing alone. The default
 * is lower case, so an expected "RWF" also shows that the price line is upper-cased.
 */
const advert = (fields: PricedAdvert): PricedAdvert => ({ field_advert_currency: 'rwf', ...fields });

describe('Price.getPrice', () => {
  describe('amounts', () => {
    // Grouping is decided on the unrounded price: 999.5 is below 1000, so it is rounded to 1000
    // and printed without a separator, while 1234.5 is rounded to 1235 and grouped. The 22-digit
    // row matters because String() would write that number as 1e+21; the formatter has to spell it
    // out. 0.5 is the smallest amount still shown, as it rounds to 1.
    test.each<[string, PricedAdvert, string]>([
      ['a decimal text, grouped', { field_advert_price: '1500000.00', field_advert_type: 'buy' }, '1,500,000 RWF'],
      ['exactly 1000', { field_advert_price: '1000', field_advert_type: 'buy' }, '1,000 RWF'],
      ['999.5, compared before rounding', { field_advert_price: '999.5', field_advert_type: 'buy' }, '1000 RWF'],
      ['below 1000, plain', { field_advert_price: '999.49', field_advert_type: 'buy' }, '999 RWF'],
      ['a half above 1000, away from zero', { field_advert_price: '1234.5', field_advert_type: 'buy' }, '1,235 RWF'],
      ['just under a half', { field_advert_price: '1234.49', field_advert_type: 'buy' }, '1,234 RWF'],
      ['half of one', { field_advert_price: '0.5', field_advert_type: 'buy' }, '1 RWF'],
      ['dollars', { field_advert_price: '250000', field_advert_currency: 'usd', field_advert_type: 'buy' }, '250,000 USD'],
      ['an upper-case currency', { field_advert_price: '75', field_advert_currency: 'USD' }, '75 USD'],
      ['trillions', { field_advert_price: '2500000000000.49', field_advert_type: 'buy' }, '2,500,000,000,000 RWF'],
      [
        'beyond exponent notation',
        { field_advert_price: '1000000000000000000000', field_advert_type: 'buy' },
        '1,000,000,000,000,000,000,000 RWF',
      ],
      ['exponent notation in the text', { field_advert_price: '1.5e6', field_advert_type: 'buy' }, '1,500,000 RWF'],
      ['spaces around the number', { field_advert_price: ' 1500 ', field_advert_type: 'buy' }, '1,500 RWF'],
      ['no advert type: no suffix', { field_advert_price: '850000', field_advert_payment: 'Monthly' }, '850,000 RWF'],
      ['no currency: the amount alone', { field_advert_price: '1500', field_advert_currency: undefined }, '1,500'],
      ['negotiable false', { field_advert_price: '1500', field_advert_price_negociable: false }, '1,500 RWF'],
    ])('%s', (_, fields, text) => {
      // The whole line is compared, so a stray suffix fails as well: the row with a Monthly
      // payment but no advert type must end at the currency.
      expect(Price.getPrice(advert(fields), languageService, 'en')).toBe(text);
    });
  });

  // French groups with a narrow no-break space: its comma is the decimal mark.
  test.each([
    ['en', '221,700,000 RWF'],
    ['fr', '221\u202f700\u202f000 RWF'],
    ['kin', '221,700,000 RWF'],
  ])('an amount in %s is grouped as the language writes it', (locale, text) => {
    // The type is "buy" and no payment is given, so only the grouping differs between the rows.
    // The French separator is written as an escape because it looks like an ordinary space in an
    // editor.
    expect(Price.getPrice(advert({ field_advert_price: '221700000', field_advert_type: 'buy' }), languageService, locale)).toBe(text);
  });

  describe('payment periods of rentals', () => {
    // Price and currency stay fixed, so the rows vary only in type, payment and language. Leaving
    // out the payment stores undefined in the field, which must read as no payment at all.
    const rental = (type: string, payment?: string) =>
      advert({ field_advert_price: '850000', field_advert_type: type, field_advert_payment: payment });

    // The suffix needs both a type of "rent" or "short_rent" and a payment; "buy" and "office"
    // drop it even when a period is present. Type and payment are lower-cased before they are
    // looked up: "YEARLY" becomes the key "yearly", is translated and then capitalised to
    // "Yearly". The suffix is added after the amount and currency are upper-cased, so it keeps its
    // own case.
    test.each<[PricedAdvert, string, string]>([
      [rental('rent', 'Monthly'), 'fr', '850\u202f000 RWF / Mensuel'],
      [rental('buy', 'Monthly'), 'fr', '850\u202f000 RWF'],
      [rental('rent', 'Monthly'), 'en', '850,000 RWF / Monthly'],
      [rental('rent', 'Monthly'), 'kin', '850,000 RWF / Buri kwezi'],
      [rental('short_rent', 'Nightly'), 'en', '850,000 RWF / Nightly'],
      [rental('short_rent', 'Nightly'), 'fr', '850\u202f000 RWF / Par nuit'],
      [rental('Short_Rent', 'Weekly'), 'en', '850,000 RWF / Weekly'],
      [rental('RENT', 'YEARLY'), 'en', '850,000 RWF / Yearly'],
      [rental('rent', 'daily'), 'en', '850,000 RWF / Daily'],
      // A period the table lacks shows as its own text, capitalised.
      [rental('rent', 'fortnightly'), 'en', '850,000 RWF / Fortnightly'],
      [rental('rent', undefined), 'en', '850,000 RWF'],
      [rental('buy', 'Nightly'), 'en', '850,000 RWF'],
      [rental('office', 'Monthly'), 'en', '850,000 RWF'],
    ])('%j in %s gives %j', (fields, locale, text) => {
      // The rows were already completed by the advert helper inside rental, so the fields go in as
      // they are.
      expect(Price.getPrice(fields, languageService, locale)).toBe(text);
    });
  });

  describe('adverts without a price to show', () => {
    // The order of the checks decides these rows. The auction test comes first, so a negotiable
    // auction or one priced "n/a" still reads "Bid". Next come the negotiable flag, unreadable
    // prices and prices that round to zero or less: 0.49 rounds to 0, whereas 0.5 would be shown.
    // "0x10" is refused by the decimal pattern although Number() would read it as 16; "1e400"
    // passes the pattern but overflows to Infinity and is refused by the finite check.
    test.each<[string, PricedAdvert, string, string]>([
      ['an auction', { field_advert_price: '1500000', field_advert_type: 'auction' }, 'en', 'Bid'],
      ['an auction in French', { field_advert_price: '1500000', field_advert_type: 'auction' }, 'fr', 'Offre'],
      ['an auction in Kinyarwanda', { field_advert_price: '0', field_advert_type: 'Auction' }, 'kin', 'Pigana'],
      [
        'a negotiable auction',
        { field_advert_price: '10', field_advert_type: 'auction', field_advert_price_negociable: true },
        'en',
        'Bid',
      ],
      ['an auction without a price', { field_advert_type: 'auction' }, 'en', 'Bid'],
      ['an auction with a text price', { field_advert_price: 'n/a', field_advert_type: 'auction' }, 'en', 'Bid'],
      [
        'a negotiable price',
        { field_advert_price: '1500000', field_advert_type: 'rent', field_advert_price_negociable: true },
        'en',
        'Price on request',
      ],
      [
        'a negotiable price in French',
        { field_advert_price: '1500000', field_advert_type: 'buy', field_advert_price_negociable: true },
        'fr',
        'Prix sur demande',
      ],
      ['zero', { field_advert_price: '0', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['a price that rounds to zero', { field_advert_price: '0.49', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['a rental that rounds to zero', { field_advert_price: '0.4', field_advert_type: 'rent', field_advert_payment: 'Monthly' }, 'fr', 'Prix sur demande'],
      ['zero with decimals', { field_advert_price: '0.00', field_advert_type: 'rent' }, 'kin', 'Baza ikiguzi'],
      ['a negative price', { field_advert_price: '-5000', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['a missing price', { field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['an empty price', { field_advert_price: '', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['a word', { field_advert_price: 'negotiable', field_advert_type: 'rent' }, 'en', 'Price on request'],
      ['a decimal comma', { field_advert_price: '1,500', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['trailing text', { field_advert_price: '1500abc', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['"NaN"', { field_advert_price: 'NaN', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['"Infinity"', { field_advert_price: 'Infinity', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['an overflowing exponent', { field_advert_price: '1e400', field_advert_type: 'buy' }, 'en', 'Price on request'],
      ['a hexadecimal text', { field_advert_price: '0x10', field_advert_type: 'buy' }, 'en', 'Price on request'],
    ])('%s gives the text of its key', (_, fields, locale, text) => {
      // The phrase must stand alone: the rental at 0.4 has a Monthly payment, yet no period
      // follows, because the phrase is returned before the suffix is considered.
      expect(Price.getPrice(advert(fields), languageService, locale)).toBe(text);
    });
  });
});
