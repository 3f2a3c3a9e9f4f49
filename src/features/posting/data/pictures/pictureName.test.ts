/*
 * Checks file names built from advert titles, against a shared table and for one overlong title.
 */
import { pictureName } from './pictureName';
import { PHONE_TITLES } from './testing/phoneTitles';

test.each(PHONE_TITLES)('the title %j with the counter at %i names the file %j', (title, counter, name) => {
  expect(pictureName(title, counter)).toBe(name);
});

test('a very long title makes a name of bounded length that still ends in its counter', () => {
  // The 280 characters are cut to 80, ending in "Grande_mai", before "_11.jpg" is added.
  const name = pictureName('Grande maison '.repeat(20), 11);
  expect(name.length).toBeLessThanOrEqual(80 + '_11.jpg'.length);
  expect(name).toMatch(/^Grande_maison_.*[a-z]_11\.jpg$/);
});
