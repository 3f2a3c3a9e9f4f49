/*
 * Checks the exact text of built locations, the refusal of an empty path parameter, and the order
 * of the route table. The order matters because the catch-all would match any single segment
 * placed after it.
 */
import { AppRoutes } from './appRoutes';

describe('AppRoutes.location', () => {
  // The undefined `filter` is dropped before the pairs are joined, so it leaves neither a key nor
  // a stray "&".
  test.each([
    [AppRoutes.location('/'), '/'],
    [AppRoutes.location('property requests'), '/property_requests'],
    [AppRoutes.location('adverts', { params: { advertType: 'for-rent' } }), '/for-rent'],
    [
      AppRoutes.location('property', { params: { advertType: 'rent', propertyType: 'apartment', advertTitle: 'flat 2' } }),
      '/property/rent/apartment/flat%202',
    ],
    [
      AppRoutes.location('all_houses', { query: { title: 'Rent & stay', value: 'a=b', filter: undefined } }),
      '/all_houses?title=Rent%20%26%20stay&value=a%3Db',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test('refuses an empty path parameter rather than building another route', () => {
    // An empty value would otherwise give "/advertiser/"; the error message must name the
    // parameter that is lacking.
    expect(() => AppRoutes.location('advertiser', { params: { advertiserPath: '' } })).toThrow('advertiserPath');
  });

  test('the catch-all comes last among the root route children', () => {
    const paths = AppRoutes.routesData.routes.routes.map((route) => route.path);
    expect(paths.at(-1)).toBe(':advertType');
  });
});
