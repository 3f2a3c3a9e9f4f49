/*
 * Pins the whole list of advert-type choices, order included.
 */
import { BottomsheetFilters } from './searchFilters';

describe('BottomsheetFilters.filters', () => {
  test('offers the four advert types, each filtering on its server value', () => {
    // `value` is the same in the four entries; the choice itself is in `title`, so picking "Short
    // rent" stands for `short_rent`.
    expect(BottomsheetFilters.filters).toEqual([
      { value: 'advertType', title: 'buy', label: 'Sale', translationKey: 'sale' },
      { value: 'advertType', title: 'rent', label: 'Rent', translationKey: 'rent' },
      { value: 'advertType', title: 'short_rent', label: 'Short rent', translationKey: 'shortRent' },
      { value: 'advertType', title: 'auction', label: 'Auction', translationKey: 'auction' },
    ]);
  });
});
