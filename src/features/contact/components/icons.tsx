import { Image } from 'expo-image';
import { useMemo } from 'react';
import { PixelRatio } from 'react-native';

import type { NetworkId } from '@/config/contactSettings';
import { colors, networkColors } from '@/theme/tokens';

// The marks are SVG documents drawn by expo-image, which the first screen has anyway: the contact
// screen then needs no vector library of its own, and the one the plan map uses stays in its chunk.

const WHITE = colors.onPrimary;

export type ContactKind = 'whatsapp' | 'email' | 'phone' | 'sms';

type Attributes = Record<string, string | number>;

/** One SVG element; attribute names as SVG spells them. */
function element(tag: string, attributes: Attributes, ...children: string[]): string {
  const written = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return children.length ? `<${tag}${written}>${children.join('')}</${tag}>` : `<${tag}${written}/>`;
}

const group = (attributes: Attributes, ...children: string[]) => element('g', attributes, ...children);
const circle = (cx: number, cy: number, r: number, paint: Attributes) => element('circle', { cx, cy, r, ...paint });
const rect = (attributes: Attributes) => element('rect', attributes);
const path = (d: string, paint: Attributes) => element('path', { d, ...paint });

/** A handset: a curved grip with a round ear and mouth piece, drawn in a 24-point box. */
function handset(color: string): string {
  return group(
    {},
    path('M7.5 5.5 C5.2 7.5 5.4 10.5 7.6 13.8 C9.8 17 13 19.6 16.6 20.2 C18.6 20.5 19.9 19.6 20 18.2', {
      stroke: color,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      fill: 'none',
    }),
    circle(7.2, 5.4, 2.6, { fill: color }),
    circle(19.6, 18, 2.6, { fill: color }),
  );
}

/** A speech bubble round a handset: the WhatsApp mark as we draw it. */
const WHATSAPP = group(
  {},
  circle(24, 24, 24, { fill: networkColors.whatsapp }),
  path('M24 10.5 A13 13 0 1 1 17.2 34.6 L10.8 36.8 L12.9 30.6 A13 13 0 0 1 24 10.5 Z', {
    stroke: WHITE,
    'stroke-width': 2.6,
    fill: 'none',
    'stroke-linejoin': 'round',
  }),
  group({ transform: 'translate(16.6 16.4) scale(0.62)' }, handset(WHITE)),
);

const TIKTOK_NOTE = 'M26 11 h5 c0.4 3.4 2.6 5.6 6 6 v5 c-2.3 0 -4.3 -0.7 -6 -1.9 V30 a8 8 0 1 1 -8 -8 v5 a3 3 0 1 0 3 3 Z';

const NETWORK_GLYPHS: Record<NetworkId, string> = {
  linkedin: group(
    {},
    rect({ width: 48, height: 48, rx: 10, fill: networkColors.linkedin }),
    rect({ x: 10, y: 19, width: 6, height: 19, rx: 1, fill: WHITE }),
    circle(13, 12.5, 3.6, { fill: WHITE }),
    path('M21 19 h5.6 v2.8 c1.2 -2 3.4 -3.3 6.3 -3.3 c4.6 0 7.1 2.9 7.1 8.4 V38 h-6 V28 c0 -2.8 -1 -4.3 -3.3 -4.3 c-2.4 0 -3.7 1.7 -3.7 4.4 V38 h-6 Z', {
      fill: WHITE,
    }),
  ),
  facebook: group(
    {},
    circle(24, 24, 24, { fill: networkColors.facebook }),
    path('M26.5 42 V27 h4.6 l0.7 -5.2 h-5.3 v-3.2 c0 -1.6 0.5 -2.6 2.7 -2.6 h2.8 v-4.6 c-1.2 -0.2 -2.6 -0.3 -4 -0.3 c-4.1 0 -6.8 2.5 -6.8 7 v3.7 h-4.6 V27 h4.6 v15 Z', {
      fill: WHITE,
    }),
  ),
  twitter: group(
    {},
    rect({ width: 48, height: 48, rx: 10, fill: networkColors.x }),
    path('M14 12.5 L34.5 35.5', { stroke: WHITE, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    path('M34 12.5 L14 35.5', { stroke: WHITE, 'stroke-width': 2, 'stroke-linecap': 'round' }),
  ),
  instagram: group(
    {},
    element(
      'defs',
      {},
      element(
        'linearGradient',
        { id: 'instagramFill', x1: 0, y1: 48, x2: 48, y2: 0 },
        element('stop', { offset: 0, 'stop-color': networkColors.instagramWarm }),
        element('stop', { offset: 1, 'stop-color': networkColors.instagram }),
      ),
    ),
    rect({ width: 48, height: 48, rx: 12, fill: 'url(#instagramFill)' }),
    rect({ x: 11, y: 11, width: 26, height: 26, rx: 8, stroke: WHITE, 'stroke-width': 3, fill: 'none' }),
    circle(24, 24, 6, { stroke: WHITE, 'stroke-width': 3, fill: 'none' }),
    circle(31.5, 16.5, 1.9, { fill: WHITE }),
  ),
  whatsapp: WHATSAPP,
  youtube: group(
    {},
    rect({ x: 2, y: 9, width: 44, height: 30, rx: 9, fill: networkColors.youtube }),
    path('M20 17 L32 24 L20 31 Z', { fill: WHITE }),
  ),
  tiktok: group(
    {},
    rect({ width: 48, height: 48, rx: 10, fill: networkColors.tiktok }),
    path(TIKTOK_NOTE, { fill: networkColors.tiktokCyan, transform: 'translate(-1.2 -1.2)' }),
    path(TIKTOK_NOTE, { fill: networkColors.tiktokPink, transform: 'translate(1.2 1.2)' }),
    path(TIKTOK_NOTE, { fill: WHITE }),
  ),
};

const CONTACT_GLYPHS: Record<ContactKind, string> = {
  whatsapp: WHATSAPP,
  phone: group({}, circle(24, 24, 24, { fill: colors.primary }), group({ transform: 'translate(12 12)' }, handset(WHITE))),
  email: group(
    {},
    circle(24, 24, 24, { fill: colors.error }),
    rect({ x: 11, y: 15, width: 26, height: 18, rx: 3, stroke: WHITE, 'stroke-width': 2.6, fill: 'none' }),
    path('M12.5 17 L24 26 L35.5 17', { stroke: WHITE, 'stroke-width': 2.6, 'stroke-linejoin': 'round', 'stroke-linecap': 'round', fill: 'none' }),
  ),
  sms: group(
    {},
    circle(24, 24, 24, { fill: colors.accent }),
    path('M13 13 h22 a3 3 0 0 1 3 3 v12 a3 3 0 0 1 -3 3 H22 l-6 5 v-5 h-3 a3 3 0 0 1 -3 -3 V16 a3 3 0 0 1 3 -3 Z', { fill: WHITE }),
    circle(18, 22, 2, { fill: colors.accent }),
    circle(24, 22, 2, { fill: colors.accent }),
    circle(30, 22, 2, { fill: colors.accent }),
  ),
};

/**
 * A whole SVG document for `glyph` in the 48-point box, as a data address every platform's image
 * loader reads. It is sized in device pixels so a phone that rasterises it at that size draws it sharp.
 */
export function svgDocument(glyph: string, size: number): string {
  const pixels = PixelRatio.getPixelSizeForLayoutSize(size);
  const svg = element('svg', { xmlns: 'http://www.w3.org/2000/svg', width: pixels, height: pixels, viewBox: '0 0 48 48' }, glyph);
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

function SvgMark({ glyph, size, testID }: { glyph: string; size: number; testID: string }) {
  const uri = useMemo(() => svgDocument(glyph, size), [glyph, size]);
  return <Image source={{ uri }} style={{ width: size, height: size }} contentFit="contain" testID={testID} />;
}

/** The mark of a social network, drawn by us in the network's colours. */
export function NetworkIcon({ network, size }: { network: NetworkId; size: number }) {
  return <SvgMark glyph={NETWORK_GLYPHS[network]} size={size} testID={`network-icon-${network}`} />;
}

/** A way to reach the service: WhatsApp, e-mail, telephone or SMS. */
export function ContactIcon({ kind, size }: { kind: ContactKind; size: number }) {
  return <SvgMark glyph={CONTACT_GLYPHS[kind]} size={size} testID={`contact-icon-${kind}`} />;
}
