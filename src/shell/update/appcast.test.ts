/*
 * Checks the parser and the item choice on small hand-written feeds. The two helpers build the
 * XML: one renders a single item, the other wraps the joined items in a channel. Each case parses
 * that text for real, so the bestItem cases also depend on how parseAppcast normalises versions
 * and reads the system.
 */
import { bestItem, parseAppcast } from './appcast';

const feed = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">` +
  `<channel><title>Ozari</title>${items}</channel></rss>`;

/**
 * Without os the enclosure carries no sparkle:os attribute, so the parsed item has an undefined
 * osString. The extra markup lands beside the enclosure, as a direct child of the item.
 */
const item = (version: string, os?: string, extra = '') =>
  `<item><title>Ozari ${version}</title><description>Notes ${version}</description>${extra}` +
  `<enclosure url="https://example.test" sparkle:version="${version}"${os ? ` sparkle:os="${os}"` : ''} /></item>`;

describe('parseAppcast', () => {
  test('reads title, notes, version and system of each item', () => {
    expect(parseAppcast(feed(item('1.2.0', 'android')))).toEqual([
      {
        title: 'Ozari 1.2.0',
        itemDescription: 'Notes 1.2.0',
        versionString: '1.2.0',
        osString: 'android',
        isCriticalUpdate: false,
        minimumVersion: undefined,
      },
    ]);
  });

  // A version on the critical element turns it from critical for everyone into a minimum: 1.1.0
  // becomes minimumVersion and isCriticalUpdate stays false.
  test.each([
    ['tagged critical', '<sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>', true, undefined],
    ['bare critical element', '<sparkle:criticalUpdate />', true, undefined],
    ['critical below a version', '<sparkle:criticalUpdate sparkle:version="1.1.0" />', false, '1.1.0'],
    ['neither', '', false, undefined],
  ])('%s', (_name, extra, isCriticalUpdate, minimumVersion) => {
    const [parsed] = parseAppcast(feed(item('2.0.0', 'ios', extra)));
    expect(parsed).toMatchObject({ isCriticalUpdate, minimumVersion });
  });

  test('keeps "1.10" a version rather than the number 1.1, and leaves out items without one', () => {
    const parsed = parseAppcast(feed(item('1.10') + '<item><title>No version</title></item>'));
    expect(parsed.map((i) => i.versionString)).toEqual(['1.10.0']);
  });

  test('an empty channel has no items; text that is not XML fails', () => {
    expect(parseAppcast(feed(''))).toEqual([]);
    // The channel is never closed. The parser is called with validation on, so the mismatch throws
    // instead of giving a partial tree.
    expect(() => parseAppcast('<rss><channel></rss>')).toThrow();
  });
});

describe('bestItem', () => {
  // Compared as text, 1.9.0 would beat 1.10.0. The higher 3.0.0 belongs to ios, so it must not win
  // for android.
  const items = parseAppcast(
    feed(item('1.9.0', 'android') + item('1.10.0', 'android') + item('3.0.0', 'ios') + item('1.5.0')),
  );

  test.each([
    ['android', '1.10.0'],
    ['ios', '3.0.0'],
  ] as const)('the newest item for %s', (os, version) => {
    expect(bestItem(items, os)?.versionString).toBe(version);
  });

  test('an item that names no system serves every system; no item gives undefined', () => {
    // The 9.0.0 item is dropped for its system before versions are compared, which leaves 1.5.0.
    expect(bestItem(parseAppcast(feed(item('1.5.0') + item('9.0.0', 'windows'))), 'ios')?.versionString).toBe('1.5.0');
    expect(bestItem([], 'android')).toBeUndefined();
  });
});
