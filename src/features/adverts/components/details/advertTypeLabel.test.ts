import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { advertTypeLabel, connectorKey, videoTitle } from './advertTypeLabel';

const languages = new LanguageService(new MemoryPreferenceStore());
const label = (type: string | undefined, propertyType: string | undefined, locale: string) =>
  advertTypeLabel(
    { field_advert_type: type, field_advert_property_type: propertyType },
    (key) => languages.translate(locale, key),
    locale,
  );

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

describe('the type line', () => {
  test.each([
    ['buy', 'house', 'en', 'House for  sale'],
    ['short_rent', 'room', 'en', 'Room   short rent'],
    ['rent', 'apartment', 'en', 'Apartment for  rent'],
    ['auction', 'land', 'en', 'Land for  auction'],
    ['buy', 'house', 'kin', `${languages.translate('kin', 'house')} ${languages.translate('kin', 'for').toLowerCase()}  ${languages.translate('kin', 'sale').toLowerCase()}`],
    // Kinyarwanda's own connectors replace "for".
    ['auction', 'land', 'kin', `${languages.translate('kin', 'land')} ${languages.translate('kin', 'auctionForLand').toLowerCase()}  ${languages.translate('kin', 'auction').toLowerCase()}`],
  ])('%s %s in %s reads %j', (type, propertyType, locale, line) => {
    expect(label(type, propertyType, locale)).toBe(line);
  });

  test.each([
    [undefined, 'house', 'House'],
    ['buy', undefined, 'Sale'],
    ['short_rent', undefined, 'Short rent'],
    [undefined, undefined, ''],
  ])('an advert lacking a type (%s, %s) shows what it has: %j', (type, propertyType, line) => {
    expect(label(type, propertyType, 'en')).toBe(line);
  });
});

test.each([
  [{ field_advert_type: 'buy', field_advert_property_type: 'house', title: 'T' }, 'house for sale'],
  [{ field_advert_type: 'short_rent', field_advert_property_type: 'room', title: 'T' }, 'room for short_rent'],
  [{ field_advert_property_type: 'room', title: 'Cosy room' }, 'Cosy room'],
])('the video title of %j is %j', (advert, title) => {
  expect(videoTitle(advert)).toBe(title);
});
