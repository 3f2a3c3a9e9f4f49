/*
 * Checks that `toWellFormed` keeps whole surrogate pairs, replaces each unpaired half with U+FFFD,
 * and gives text that `encodeURIComponent` accepts.
 */
import { toWellFormed } from './wellFormed';

test.each([
  ['plain text', 'plain text'],
  ['a pair stays: \uD83C\uDFE0', 'a pair stays: \uD83C\uDFE0'],
  ['lone high \uD800 and low \uDC00', 'lone high \uFFFD and low \uFFFD'],
  ['reversed pair \uDC00\uD800', 'reversed pair \uFFFD\uFFFD'],
  ['\uD800', '\uFFFD'],
])('%j reads %j and encodes', (text, expected) => {
  const result = toWellFormed(text);
  expect(result).toBe(expected);
  expect(() => encodeURIComponent(result)).not.toThrow();
});
