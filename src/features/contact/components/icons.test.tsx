/*
 * Renders each network and contact mark, takes the SVG document out of the image's data URI and
 * checks it as text. One table drives three tests per mark: sound XML with the right box, exactly
 * the expected theme colours, and the requested size. `drawnDocument` supplies the text and
 * `paints` reduces it to a set of colours for comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { ReactElement } from 'react';

import type { NetworkId } from '@/config/contactSettings';
import { colors, networkColors } from '@/theme/tokens';

import { ContactIcon, type ContactKind, NetworkIcon } from './icons';

/**
 * Checked before decoding, because what follows it is taken to be base64.
 */
const DATA_PREFIX = 'data:image/svg+xml;base64,';

/** The SVG document the image draws, as text. */
function drawnDocument(testID: string): string {
  // An image source may be a single object or a list; for a list the first entry is read.
  const { source } = screen.getByTestId(testID).props as { source: { uri: string } | { uri: string }[] };
  const { uri } = Array.isArray(source) ? source[0] : source;
  expect(uri.startsWith(DATA_PREFIX)).toBe(true);
  return atob(uri.slice(DATA_PREFIX.length));
}

/** Every paint the document uses, lower-cased. */
function paints(svg: string): Set<string> {
  // Captures the value between the quotes, so fill="#FFF" gives "#fff". An attribute such as
  // stroke-width is not matched, since the equals sign must follow the name directly. The set
  // drops repeats.
  return new Set([...svg.matchAll(/(?:fill|stroke|stop-color)="([^"]+)"/g)].map(([, paint]) => paint.toLowerCase()));
}

/**
 * Puts theme colours in the same case as `paints` does, so that #0A66C2 and #0a66c2 count as
 * equal.
 */
const lower = (...paints: string[]) => paints.map((paint) => paint.toLowerCase());

// Each row holds the mark's name, a function drawing it at a given size, its test ID, that size
// and the paints it should use. A new mark needs a row here, with each colour it draws listed. The
// fractional 33.15 shows that sizes are not rounded.
describe.each<[string, (size: number) => ReactElement, string, number, string[]]>([
  ['LinkedIn', (size) => <NetworkIcon network={'linkedin' satisfies NetworkId} size={size} />, 'network-icon-linkedin', 33.15, lower(networkColors.linkedin, colors.onPrimary)],
  ['Facebook', (size) => <NetworkIcon network="facebook" size={size} />, 'network-icon-facebook', 40, lower(networkColors.facebook, colors.onPrimary)],
  ['X', (size) => <NetworkIcon network="twitter" size={size} />, 'network-icon-twitter', 40, lower(networkColors.x, colors.onPrimary)],
  ['Instagram', (size) => <NetworkIcon network="instagram" size={size} />, 'network-icon-instagram', 40, lower(networkColors.instagramWarm, networkColors.instagram, colors.onPrimary)],
  ['WhatsApp', (size) => <NetworkIcon network="whatsapp" size={size} />, 'network-icon-whatsapp', 40, lower(networkColors.whatsapp, colors.onPrimary)],
  ['YouTube', (size) => <NetworkIcon network="youtube" size={size} />, 'network-icon-youtube', 40, lower(networkColors.youtube, colors.onPrimary)],
  ['TikTok', (size) => <NetworkIcon network="tiktok" size={size} />, 'network-icon-tiktok', 40, lower(networkColors.tiktok, networkColors.tiktokCyan, networkColors.tiktokPink, colors.onPrimary)],
  ['writing on WhatsApp', (size) => <ContactIcon kind={'whatsapp' satisfies ContactKind} size={size} />, 'contact-icon-whatsapp', 36, lower(networkColors.whatsapp, colors.onPrimary)],
  ['an e-mail', (size) => <ContactIcon kind="email" size={size} />, 'contact-icon-email', 36, lower(colors.error, colors.onPrimary)],
  ['a call', (size) => <ContactIcon kind="phone" size={size} />, 'contact-icon-phone', 36, lower(colors.primary, colors.onPrimary)],
  ['an SMS', (size) => <ContactIcon kind="sms" size={size} />, 'contact-icon-sms', 36, lower(colors.accent, colors.onPrimary)],
])('the mark for %s', (_, icon, testID, size, expectedPaints) => {
  // Rendering happens afresh before each test, so the three checks do not depend on one another.
  beforeEach(() => {
    render(icon(size));
  });

  test('is a well-formed SVG document in the 48-point box', () => {
    const svg = drawnDocument(testID);
    expect(XMLValidator.validate(svg)).toBe(true);
    const root = (new XMLParser({ ignoreAttributes: false }).parse(svg) as { svg?: Record<string, string> }).svg;
    expect(root?.['@_viewBox']).toBe('0 0 48 48');
    expect(root?.['@_xmlns']).toBe('http://www.w3.org/2000/svg');
  });

  test('is painted in its own colours from the theme', () => {
    const used = paints(drawnDocument(testID));
    // Not colours: no paint, and the gradient the Instagram mark fills with.
    used.delete('none');
    // Written in lower case because `paints` has already lowered the "instagramFill" of the
    // drawing.
    used.delete('url(#instagramfill)');
    // Compares in both directions: a missing colour fails and so does an extra one. The expected
    // list goes through a set too, so two theme names with the same value count once, and sorting
    // removes the order of drawing.
    expect([...used].sort()).toEqual([...new Set(expectedPaints)].sort());
  });

  test('is shown at the size asked for', () => {
    expect(screen.getByTestId(testID)).toHaveStyle({ width: size, height: size });
  });
});
