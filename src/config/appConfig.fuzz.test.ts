/*
 * Random input drives parseConfigText through two properties. The first mixes config-like lines
 * with arbitrary strings and accepts two outcomes, string values or a ConfigFileInvalidError, with
 * the property names of Object.prototype unchanged after either. The second writes two random
 * secrets escaped and quoted, and expects them back unchanged, one of them also through a
 * reference.
 */
import * as fc from 'fast-check';

import { ConfigFileInvalidError, parseConfigText } from './appConfig';

/**
 * Taken when the module loads, before any parse, so the check after each run compares against an
 * untouched list.
 */
const INHERITED = Object.getOwnPropertyNames(Object.prototype);

// Pieces that trip dotenv and dotenv-expand: references (to keys, to inherited names), escapes,
// quotes, comments, operators of ${...}.
const piece = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('$', '\\$', '#', ' #', "'", '"', '`', '{', '}', ':-', ':+', '=', '\n', 'export '),
  fc.constantFrom(...INHERITED, 'A', 'B', 'API_PASSWORD').map((name) => `$${name}`),
  fc.constantFrom(...INHERITED, 'A', 'B').map((name) => `\${${name}}`),
);
const configText = fc
  .array(fc.tuple(fc.constantFrom('A', 'B', 'API_PASSWORD', ...INHERITED), fc.array(piece, { maxLength: 6 })), { maxLength: 6 })
  .map((lines) => lines.map(([key, pieces]) => `${key}=${pieces.join('')}`).join('\n'));

// A password of any characters a person types on one line, quotes and backslashes aside.
const secret = fc.string({ unit: fc.constantFrom(...'abcXYZ019 $#!@%^&*()[]{}-_=+;:,.<>/?|~'.split('')), maxLength: 24 });

describe('parseConfigText, fuzzed', () => {
  test('any text gives texts or is refused with a clear error; it never hangs or throws from inside', () => {
    fc.assert(
      fc.property(fc.oneof(configText, fc.string({ maxLength: 60 })), (text) => {
        // A failed typeof check also throws inside this try; the catch then rejects that assertion
        // error for not being a ConfigFileInvalidError, so the property still fails.
        try {
          const values = parseConfigText(text);
          for (const value of Object.values(values)) expect(typeof value).toBe('string');
        } catch (error) {
          expect(error).toBeInstanceOf(ConfigFileInvalidError);
        }
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual([...INHERITED].sort());
      }),
      { numRuns: 1000 },
    );
  });

  test('a value quoted as the README says, with each "$" written "\\$", reads back unchanged', () => {
    fc.assert(
      fc.property(secret, secret, fc.constantFrom("'", '"'), (password, key, quote) => {
        const line = (name: string, value: string) => `${name}=${quote}${value.replaceAll('$', '\\$')}${quote}`;
        // USER copies the password by reference: a$b is written a\$b, and both keys must read a$b,
        // with $b left unexpanded.
        const values = parseConfigText(`${line('API_PASSWORD', password)}\n${line('GOOGLE_MAP_API_KEY', key)}\nUSER=$API_PASSWORD`);
        expect(values.API_PASSWORD).toBe(password);
        expect(values.GOOGLE_MAP_API_KEY).toBe(key);
        expect(values.USER).toBe(password);
      }),
      { numRuns: 500 },
    );
  });
});
