/*
 * Checks viewedPath on generated paths and a few fixed ones: applying it twice gives what applying
 * it once gives, and a path and its percent-encoded form come out equal.
 */
import * as fc from 'fast-check';

import { viewedPath } from './viewedAdvert';

// Paths as they arrive: text, escapes (some malformed, some of an escape), slashes and empty segments.
const piece = fc.constantFrom('/', '//', 'a', 'É', '%', '%25', '%2541', '%2F', '%E0%A4%A', '%C3%89', ' ', '%20', 'house-1');
const path = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

describe('the recently viewed path, fuzzed', () => {
  test('idempotent: the form of a form is itself', () => {
    fc.assert(
      fc.property(path, (given) => {
        const once = viewedPath(given);
        expect(viewedPath(once)).toBe(once);
      }),
    );
  });

  test('a path and its encoded forms are one advert', () => {
    // Generated text may itself look like an escape: a segment "%41" is encoded to "%2541", and
    // both sides still end at "A" because decoding repeats until nothing changes.
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 6 }).filter((s) => !s.includes('/') && s !== ''), { maxLength: 4 }), (segments) => {
        const text = `/${segments.join('/')}`;
        const encoded = `/${segments.map(encodeURIComponent).join('/')}`;
        expect(viewedPath(encoded)).toBe(viewedPath(text));
      }),
    );
  });

  // In the second row the first pass turns "%2F%2F" into slashes, giving "/x///", and the next
  // pass drops the empty segments.
  test.each([
    ['an escape of an escape', '/property/%2541', '/property/A'],
    ['an encoded slash and empty segments', '/x/%2F%2F/', '/x'],
    ['a malformed escape is kept as written', '/a/%E0%A4%A', '/a/%E0%A4%A'],
  ])('%s', (_case, given, expected) => {
    expect(viewedPath(given)).toBe(expected);
  });
});
