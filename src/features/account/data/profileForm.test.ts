/*
 * Checks `nameError` by two tables: names it must accept, which give no key, and names it must
 * refuse, with the exact translation key each gives.
 */
import { nameError } from './profileForm';

describe('names as people write them', () => {
  test.each([
    'Élodie',
    'O’Neil',
    "O'Neil",
    'Jean-Baptiste Habimana',
    'Hélène Ndayisaba',
    'Zoë Ñuño',
    'Ève-Marie',
    'Œdipe',
    'Uwase M.',
    // "é" written as "e" and a combining accent is the same name.
    'E\u0301lodie',
    'A'.repeat(50),
  ])('"%s" is taken', (name) => {
    expect(nameError(name)).toBeUndefined();
  });

  // Just the empty string gives `nameFromValidationOne`. `-- ''` consists of permitted characters
  // and fails for want of a letter; 51 letters are one over the limit, while the 50 in the table
  // above still pass.
  test.each([
    ['empty', '', 'nameFromValidationOne'],
    ['with digits', 'Aline2', 'nameFromValidationTwo'],
    ['markup', '<b>Aline</b>', 'nameFromValidationTwo'],
    ['a right-to-left override', 'evil\u202Eevil', 'nameFromValidationTwo'],
    ['an isolate', 'Aline\u2067x\u2069', 'nameFromValidationTwo'],
    ['a zero-width joiner', 'Al\u200Dine', 'nameFromValidationTwo'],
    ['a line break', 'Aline\nUwase', 'nameFromValidationTwo'],
    ['punctuation only', "-- ''", 'nameFromValidationTwo'],
    ['51 letters', 'A'.repeat(51), 'nameFromValidationTwo'],
  ])('%s is refused', (_case, name, key) => {
    expect(nameError(name)).toBe(key);
  });
});
