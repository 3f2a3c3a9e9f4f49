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
