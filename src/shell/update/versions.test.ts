/*
 * Holds the hand-written version rules to semver's behaviour. Tables fix the notable readings and
 * orderings, and generated input then compares normaliseVersion with semver.coerce and
 * isNewerVersion with semver.gt. A change to the pattern or the part check in the module must keep
 * both in step.
 */
import * as fc from 'fast-check';
import semver from 'semver';

import { isNewerVersion, normaliseVersion } from './versions';

describe('normaliseVersion', () => {
  test.each<[string | null | undefined, string | undefined]>([
    ['1.2', '1.2.0'],
    ['v1.2.0', '1.2.0'],
    ['1.10', '1.10.0'],
    ['3', '3.0.0'],
    ['0.0.0', '0.0.0'],
    ['1.2.3.4', '1.2.3'],
    ['1.2.3-rc.1', '1.2.3'],
    ['Ozari 2.4 (build 118)', '2.4.0'],
    // A leading zero or a part too large to count exactly is no version.
    ['01.2', undefined],
    ['1.02', undefined],
    ['9007199254740993.1', undefined],
    ['12345678901234567', undefined],
    ['no version', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, version) => {
    expect(normaliseVersion(text)).toBe(version);
  });

  test('reads any text as semver coerces it', () => {
    // The long constants sit on both sides of the two limits: the largest exact integer and its
    // successor, and 16 digits against 17.
    const part = fc.oneof(fc.nat(40).map(String), fc.constantFrom('0', '00', '07', '9007199254740991', '9007199254740992', '1234567890123456', '12345678901234567'));
    const versionish = fc
      .array(fc.oneof(part, fc.constantFrom('.', '.', '-', 'v', ' ', 'rc', '+', 'x')), { maxLength: 10 })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(fc.oneof(versionish, fc.string()), (text) => {
        expect(normaliseVersion(text)).toBe(semver.coerce(text)?.version);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('isNewerVersion', () => {
  // The first differing part decides. For 1.10.0 and 1.9.0 that is the second, where 10 is greater
  // than 9, and equal versions have none.
  test.each<[string, string, boolean]>([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.4', '1.2.3', true],
    ['0.0.1', '0.0.0', true],
  ])('%s after %s: %s', (candidate, than, newer) => {
    expect(isNewerVersion(candidate, than)).toBe(newer);
  });

  test('orders normalised versions as semver does', () => {
    // The small range makes equal leading parts common, so later parts often decide, and it still
    // includes two-digit numbers.
    const version = fc.tuple(fc.nat(12), fc.nat(12), fc.nat(12)).map((parts) => parts.join('.'));
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(isNewerVersion(a, b)).toBe(semver.gt(a, b));
      }),
      { numRuns: 1000 },
    );
  });
});
