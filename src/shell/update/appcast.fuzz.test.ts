/*
 * Feeds generated input to the appcast parser and the item choice. The first property passes
 * arbitrary and XML-like text to parseAppcast and accepts either a thrown Error or items whose
 * versions are already in semver form. The second builds a well-formed feed from generated
 * records, runs it through parser and bestItem together, and compares the result with a newest
 * version worked out directly from the same records.
 */
import * as fc from 'fast-check';
import semver from 'semver';

import { bestItem, parseAppcast } from './appcast';

/**
 * Titles are random strings, so a raw "<" or "&" in one would break the markup and make the parser
 * throw in a property about choosing items.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Parts reach 30, so numeric and text order can differ: 10 comes after 9 as a number but before it
 * as text.
 */
const version = fc.tuple(fc.nat(30), fc.nat(30), fc.nat(30)).map((parts) => parts.join('.'));
const feedItem = fc.record({
  version,
  os: fc.constantFrom(undefined, 'android', 'ios', 'ANDROID', 'windows'),
  title: fc.string({ maxLength: 20 }),
});

const feed = (items: { version: string; os?: string; title: string }[]) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>` +
  items
    .map(
      (item) =>
        `<item><title>${escapeXml(item.title)}</title><enclosure url="https://example.test" sparkle:version="${item.version}"` +
        `${item.os ? ` sparkle:os="${item.os}"` : ''} /></item>`,
    )
    .join('') +
  '</channel></rss>';

describe('the update feed, fuzzed', () => {
  test('any text gives items with semver versions or fails with an error', () => {
    const xmlish = fc.array(fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('<', '>', '</', '<item>', '<rss>', '<channel>', '&', '<![CDATA[', ']]>', 'sparkle:version="1.2"')), { maxLength: 20 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(xmlish, fc.string()), (text) => {
        let items;
        try {
          items = parseAppcast(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // semver.valid returns the cleaned form, so the equality also rejects a version that is
        // merely readable, such as "v1.2.0".
        for (const item of items) expect(semver.valid(item.versionString)).toBe(item.versionString);
      }),
      { numRuns: 500 },
    );
  });

  test('the best item is the newest one for the system, or one that names none', () => {
    fc.assert(
      fc.property(fc.array(feedItem, { maxLength: 8 }), fc.constantFrom('android' as const, 'ios' as const), (items, os) => {
        const fitting = items.filter((item) => item.os === undefined || item.os.toLowerCase() === os);
        const best = bestItem(parseAppcast(feed(items)), os);
        if (fitting.length === 0) {
          expect(best).toBeUndefined();
          return;
        }
        // rcompare sorts from high to low, which puts the newest first. Duplicate versions do no
        // harm, because only the version text is compared.
        const newest = fitting.map((item) => item.version).sort(semver.rcompare)[0];
        expect(best?.versionString).toBe(newest);
      }),
      { numRuns: 300 },
    );
  });
});
