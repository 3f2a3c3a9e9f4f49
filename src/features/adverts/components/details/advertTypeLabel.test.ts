/*
 * Checks how an advert's two stored types become a line of text. connectorKey picks the key of the
 * joining word, advertTypeLabel translates and joins the parts, and videoTitle builds its title
 * from the stored words without translating. The label cases go through a real LanguageService, so
 * they depend on the catalogue's texts as well as on the key choice.
 */
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { advertTypeLabel, connectorKey, videoTitle } from './advertTypeLabel';

const languages = new LanguageService(new MemoryPreferenceStore());
/**
 * Binds the locale into the translate function and also passes it on, as the connector is chosen
 * by locale too.
 */
const label = (type: string | undefined, propertyType: string | undefined, locale: string) =>
  advertTypeLabel({ advertType: type, propertyType }, (key) => languages.translate(locale, key), locale);

// Order decides where rules overlap: a Kinyarwanda land auction also fits the later land rule, yet
// must give auctionForLand. A short-rent apartment passes the short-rent rule, which takes only
// rooms, and ends at apartmentFor.
describe('the connector, first match wins', () => {
  test.each([
    ['auction', 'house', 'kin', 'auctionFor'],
    ['AUCTION', 'Apartment', 'kin', 'auctionFor'],
    ['auction', 'land', 'kin', 'auctionForLand'],
    ['auction', 'land', 'en', 'for'],
    ['short_rent', 'room', 'en', 'forRentAndShortRent'],
    ['short_rent', 'shared_room', 'kin', 'forRentAndShortRent'],
    ['rent', 'room', 'en', 'for'],
    ['buy', 'land', 'kin', 'landFor'],
    ['rent', 'LAND', 'kin', 'landFor'],
    ['buy', 'land', 'fr', 'for'],
    ['rent', 'apartment', 'kin', 'apartmentFor'],
    ['rent', 'apartment', 'en', 'for'],
    ['short_rent', 'apartment', 'kin', 'apartmentFor'],
    ['buy', 'house', 'kin', 'for'],
  ])('%s %s in %s → %s', (type, propertyType, locale, key) => {
    expect(connectorKey(type, propertyType, locale)).toBe(key);
  });
});

/** The words of a line in `locale`, the first as written and the rest in lower case; read when the test runs, once the table is in. */
const words = (locale: string, first: string, ...rest: string[]) => () =>
  [languages.translate(locale, first), ...rest.map((key) => languages.translate(locale, key).toLowerCase())].join(' ');

// Expected lines built by words() use the same catalogue, so they pin the keys, their order and
// the lower case, not the wording.
describe('the type line', () => {
  test.each<[string, string, string, string | (() => string)]>([
    // One space between words, and none left by a connector without text.
    ['buy', 'house', 'en', 'House for sale'],
    ['short_rent', 'room', 'en', 'Room short rent'],
    ['rent', 'apartment', 'en', 'Apartment for rent'],
    ['auction', 'land', 'en', 'Land for auction'],
    // The stored value is not the key: "shared_room" reads through its catalogue key.
    ['rent', 'shared_room', 'en', 'Shared room for rent'],
    ['short_rent', 'shared_room', 'fr', words('fr', 'sharedRoom', 'shortRent')],
    ['buy', 'house', 'kin', words('kin', 'house', 'for', 'sale')],
    // Kinyarwanda's own connectors replace "for".
    ['auction', 'land', 'kin', words('kin', 'land', 'auctionForLand', 'auction')],
  ])('%s %s in %s reads its line', (type, propertyType, locale, line) => {
    expect(label(type, propertyType, locale)).toBe(typeof line === 'function' ? line() : line);
  });

  // With one type missing, the other stands alone, capitalised and without a connector.
  test.each([
    [undefined, 'house', 'House'],
    ['buy', undefined, 'Sale'],
    ['short_rent', undefined, 'Short rent'],
    [undefined, undefined, ''],
  ])('an advert lacking a type (%s, %s) shows what it has: %j', (type, propertyType, line) => {
    expect(label(type, propertyType, 'en')).toBe(line);
  });
});

// Only "buy" is reworded, to "sale"; "short_rent" stays as stored. The advert's title is used once
// either type is missing.
test.each([
  [{ advertType: 'buy', propertyType: 'house' }, 'T', 'house for sale'],
  [{ advertType: 'short_rent', propertyType: 'room' }, 'T', 'room for short_rent'],
  [{ propertyType: 'room' }, 'Cosy room', 'Cosy room'],
])('the video title of %j is %j', (types, title, expected) => {
  expect(videoTitle(types, title)).toBe(expected);
});
