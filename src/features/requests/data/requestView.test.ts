/*
 * Checks how a stored property request becomes the text shown on the cards and the details screen.
 * A typical case builds a small resource, reads it with `toRequestView`, and passes the view to a
 * formatter with a translator for one locale, so reading and wording are tested together. The
 * translations come from a real `LanguageService`, which means that rewording one of them can
 * break an expectation here. The last group starts from a fully filled resource and puts values of
 * the wrong kind into it.
 */
import { LanguageService, type TranslationKey } from '@/i18n/LanguageService';
import { plantedIn } from '@/lib/testing/plantedValues';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import type { RequestResource } from './requestResource';
import {
  budgetText,
  expiryDate,
  longDate,
  requestHeading,
  submitPropertyHeading,
  toRequestView,
  vocabularyText,
} from './requestView';

const languages = new LanguageService(new MemoryPreferenceStore());
/**
 * Fixes the locale first, because the view functions take a translator with the key as its only
 * argument. Number and date formatting get the locale separately, so a case has to give the same
 * one to both.
 */
const translator = (locale: string) => (key: TranslationKey) => languages.translate(locale, key);
const en = translator('en');

/**
 * Only the type and id are filled in, so a field that a case does not name is really absent.
 */
const request = (fields: Partial<RequestResource> = {}): RequestResource => ({ type: 'property_request', id: 'r-1', ...fields });

describe('a request as the screens show it', () => {
  // The prefix is compared without case and only the first letter of the rest is raised, so "jean
  // Uwase" gives "Jean Uwase". In the third row trimming leaves exactly the prefix with nothing
  // after it; the names are tried next, and they are missing too.
  test.each([
    ['the usual title', { title: 'Property request from jean Uwase' }, 'Property request from Jean Uwase'],
    ['a title of another form, with names', { title: 'Looking for a house', field_pr_first_name: 'Aline', field_pr_last_name: 'Mukamana' }, 'Property request from Aline Mukamana'],
    ['no name anywhere', { title: 'Property request from ' }, 'Property request'],
    ['no title at all', {}, 'Property request'],
  ])('the heading of %s', (_case, fields, heading) => {
    expect(requestHeading(toRequestView(request(fields)), en)).toBe(heading);
  });

  // The limit is 1000: "1500000.00" is parsed and grouped, while "950.00" is below it and keeps
  // the server's own text, zeros included. Cards put the currency in capitals; the details leave
  // "rwf" as stored.
  test.each([
    ['a large maximum on a card: whole and grouped', '1500000.00', 'rwf', false, '1,500,000 RWF'],
    ['a large maximum in the details: up to three decimals', '1500000.125', 'rwf', true, '1,500,000.125 rwf'],
    ['a maximum under 1000, as stored', '950.00', 'USD', false, '950.00 USD'],
    ['a number the server sent as a number', 2500, 'USD', false, '2,500 USD'],
    ['no currency', '5000', undefined, false, '5,000'],
  ])('the budget of %s', (_case, maximum, currency, decimals, text) => {
    const view = toRequestView(request({ field_pr_maximum: maximum, field_pr_currency: currency }));
    expect(budgetText(view, en, 'en', { decimals })).toBe(text);
  });

  // French groups digits with a narrow no-break space, written as an escape here because it looks
  // like an ordinary space in source. Its decimal mark is a comma, while "kin" expects the same
  // marks as English.
  test.each([
    ['fr', false, '1\u202f500\u202f000 RWF'],
    ['fr', true, '1\u202f500\u202f000,125 rwf'],
    ['kin', true, '1,500,000.125 rwf'],
  ])('in %s (decimals %s) the budget is grouped as the language writes numbers', (locale, decimals, text) => {
    const view = toRequestView(request({ field_pr_maximum: '1500000.125', field_pr_currency: 'rwf' }));
    expect(budgetText(view, translator(locale), locale, { decimals })).toBe(text);
  });

  // Both rows leave `maximum` undefined, and that is answered before the currency is looked at, so
  // "RWF" must not appear in the text.
  test.each([['absent', undefined], ['not a number', 'ask me']])('a maximum that is %s shows no budget yet, in the language', (_case, maximum) => {
    const view = toRequestView(request({ field_pr_maximum: maximum, field_pr_currency: 'RWF' }));
    expect(budgetText(view, translator('fr'), 'fr', { decimals: false })).toBe('pas disponible ou pas encore fixé');
  });

  // Request types are looked up in lower case, which is why "Sale" is found. "swap" has no entry
  // and gives undefined, whereas "villa" falls back to "other".
  test('types read as translation keys; an unknown property type is "other", an unknown request type nothing', () => {
    const known = toRequestView(request({ field_pr_request_type: 'Sale', field_pr_property_type: 'shared_room' }));
    expect([known.requestTypeKey, known.propertyTypeKey]).toEqual(['sale', 'sharedRoom']);
    const unknown = toRequestView(request({ field_pr_request_type: 'swap', field_pr_property_type: 'villa' }));
    expect([unknown.requestTypeKey, unknown.propertyTypeKey]).toEqual([undefined, 'other']);
    expect(translator('kin')(unknown.propertyTypeKey!)).toBe('Indi mitungo');
  });

  // Values are matched after dropping case, blanks and punctuation: "Within 3 months" is looked up
  // as "within3months". The last row matches nothing, so its English text is shown unchanged even
  // in French.
  test.each([
    ['fr', 'Semi-furnished', 'Within 3 months', 'Semi-meublé', "D'ici trois mois"],
    ['kin', 'Furnished', 'Immediately', 'Irimo ibikoresho', 'Ako kanya'],
    ['fr', 'With a garden', 'Soon', 'With a garden', 'Soon'],
  ])('in %s, equipment "%s" and urgency "%s" read "%s" and "%s"', (locale, equipment, urgency, shownEquipment, shownUrgency) => {
    const view = toRequestView(request({ field_pr_equipment: equipment, field_pr_urgency: urgency }));
    const t = translator(locale);
    expect([vocabularyText(view.equipment, t), vocabularyText(view.urgency, t)]).toEqual([shownEquipment, shownUrgency]);
  });

  test('missing fields read as empty, never as "undefined"', () => {
    const view = toRequestView(request());
    expect([view.reference, view.area, view.bedrooms, view.bathrooms, view.currency]).toEqual(['', '', '', '', '']);
    expect([view.publishedAt, view.moreDetailsHtml, view.equipment]).toEqual([undefined, undefined, undefined]);
    expect(longDate(view.publishedAt, 'en', en)).toBe('');
  });

  // Trimming only decides whether there is anything to show; HTML that is not blank is passed on
  // as it came.
  test('details that are blank are left out', () => {
    expect(toRequestView(request({ field_pr_more_details: { processed: '  ' } })).moreDetailsHtml).toBeUndefined();
    expect(toRequestView(request({ field_pr_more_details: { processed: '<p>Near a school</p>' } })).moreDetailsHtml).toBe('<p>Near a school</p>');
  });

  // January 1 is day 1 of the year, so 90 days later is day 91: 31 + 28 + 31 makes 90, and the
  // next day is April 1. In a leap year it would be March 31.
  test.each([
    ['en', 'January 1, 2025', 'April 1, 2025'],
    ['fr', '1 janvier 2025', '1 avril 2025'],
    ['kin', '1 Mutarama 2025', '1 Mata 2025'],
  ])('published on 1 January in a common year, in %s: expires 90 days later, on 1 April', (locale, published, expiry) => {
    // Noon local time leaves room for a clock change: the expiry adds a fixed number of
    // milliseconds, and from midnight an hour's shift could land on the neighbouring day.
    const date = new Date(2025, 0, 1, 12, 0, 0);
    const t = translator(locale);
    expect(longDate(date, locale, t)).toBe(published);
    expect(longDate(expiryDate(date), locale, t)).toBe(expiry);
  });
});

describe('the "How to submit your property" heading', () => {
  // Only the "for" and "of" pieces are put in capitals. The "kin" heading has nothing between the
  // audience and "imitungo", and an empty piece must not leave a double space there.
  test.each([
    ['en', 'How to submit your property (FOR Owners/Managers OF Properties)'],
    ['fr', 'Comment proposer votre bien (POUR LES propriétaires/gestionnaires DE biens)'],
    ['kin', 'Uko watanga umutungo wawe (BIGENEWE abafite/abacunga imitungo)'],
  ])('in %s reads as its writers put it', (locale, heading) => {
    expect(submitPropertyHeading(translator(locale))).toBe(heading);
  });
});

describe('a field of the wrong kind reads as absent', () => {
  // Filled in throughout, so that a planted value replaces something real and the remaining fields
  // still have content to show.
  const full = request({
    title: 'Property request from jean Uwase',
    field_pr_reference: 'PR-7',
    field_pr_first_name: 'Jean',
    field_pr_last_name: 'Uwase',
    field_pr_request_type: 'rent',
    field_pr_property_type: 'house',
    field_pr_area_city_interest: 'Kicukiro',
    field_pr_maximum: '300000',
    field_pr_currency: 'RWF',
    field_pr_minimum_bedrooms: '2',
    field_pr_minimum_bathrooms: '1',
    field_pr_equipment: 'furnished',
    field_pr_urgency: 'immediately',
    published_at: '2026-11-02T08:00:00+00:00',
    field_pr_more_details: { processed: '<p>Near a school</p>' },
  });

  test.each(plantedIn(full))('%s: the card and the details show the rest, never "[object"', (_case, planted) => {
    const view = toRequestView(planted);
    // The view is searched as JSON and also through the formatters, because an object joined into
    // a string turns into "[object Object]" only at that point.
    const shown = [
      JSON.stringify(view),
      requestHeading(view, en),
      budgetText(view, en, 'en', { decimals: true }),
      vocabularyText(view.equipment, en),
      vocabularyText(view.urgency, en),
    ].join(' ');
    expect(shown).not.toContain('[object');
    // What the planted field did not touch is still there.
    if (planted.field_pr_reference === 'PR-7') expect(view.reference).toBe('PR-7');
  });

  // Plain conversion would go wrong on both: `String()` throws on an object whose `toString` is
  // not a function, and `Number(true)` is 1, which would pass for a budget.
  test.each([
    ['an object whose toString is text', { toString: 'x' }],
    ['true', true],
  ])('a maximum holding %s is no budget, in the language', (_case, maximum) => {
    // The cast is needed because the declared type allows only text or a number; the spread comes
    // first so that the bad value replaces "300000".
    const view = toRequestView({ ...full, field_pr_maximum: maximum as never });
    expect([view.maximum, view.maximumText]).toEqual([undefined, '']);
  });
});
