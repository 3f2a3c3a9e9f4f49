/*
 * Checks how a listing's route segment is turned into an advert type, an English title and a
 * translated title, and which segments count as listings at all. The cases are tables of inputs
 * and exact results, covering letter case, unknown segments and the empty string. Only the
 * translated titles need a language service, which is built on an in-memory preference store.
 */
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { AdvertTypes } from './advertTypes';

describe('AdvertTypes.getAdvertType', () => {
  test.each([
    ['for-sale', 'buy'],
    ['for-rent', 'rent'],
    ['short-rents', 'short_rent'],
    ['auctions', 'auction'],
    ['For-Rent', 'rent'],
    ['SHORT-RENTS', 'short_rent'],
    ['offices', 'offices'],
    // Unknown segments keep their letter case.
    ['Offices', 'Offices'],
    ['buy', 'buy'],
    ['', ''],
  ])('%j gives %j', (segment, type) => {
    expect(AdvertTypes.getAdvertType(segment)).toBe(type);
  });

  // The function returns before lowering the text, so undefined does not throw.
  test('an absent segment stays absent', () => {
    expect(AdvertTypes.getAdvertType(undefined)).toBeUndefined();
  });
});

describe('AdvertTypes.getAdvertScreenTitle', () => {
  test.each([
    ['for-sale', 'Properties for  sale'],
    ['for-rent', 'Properties for  rent'],
    ['short-rents', 'Properties for short rents'],
    ['auctions', 'Properties for auctions'],
    ['offices', 'Properties for offices'],
    ['For-Sale', 'Properties for  sale'],
    // Every "for" goes, also inside a word.
    ['forests-for-rent', 'Properties for ests  rent'],
  ])('%j gives %j', (segment, title) => {
    // The double spaces are expected: "for-sale" loses its "for", the dash left in front becomes a
    // space, and that follows the space after "Properties for".
    expect(AdvertTypes.getAdvertScreenTitle(segment)).toBe(title);
  });
});

test.each([
  ['for-sale', true],
  ['For-Rent', true],
  ['short-rents', true],
  ['auctions', true],
  // Advert type values and other words name no listing page.
  ['rent', false],
  ['offices', false],
  ['zzz-type', false],
  ['', false],
])('%j is a listing route: %s', (segment, listing) => {
  expect(AdvertTypes.isListingRoute(segment)).toBe(listing);
});

describe('AdvertTypes.getTranslatedAdvertScreenTitle', () => {
  const languageService = new LanguageService(new MemoryPreferenceStore());
  test.each([
    ['for-sale', 'en', 'Properties for  sale'],
    ['for-sale', 'fr', 'Biens à vendre'],
    ['For-Rent', 'kin', 'Imitungo ikodeshwa'],
    ['short-rents', 'fr', 'Biens pour court séjour'],
    ['auctions', 'kin', 'Imitungo iri muri cyamunara'],
    // Not a listing of the four types: the English form, whatever the language.
    ['offices', 'fr', 'Properties for offices'],
  ])('%j in %s gives %j', (segment, locale, title) => {
    // The locale is passed with each call, so one service serves all the rows.
    expect(AdvertTypes.getTranslatedAdvertScreenTitle(segment, languageService, locale)).toBe(title);
  });
});
