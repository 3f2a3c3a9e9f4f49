/*
 * Draws social network and contact marks as vector shapes in one 48-point coordinate box, which
 * the outer Svg scales to the requested size. NetworkIcon and ContactIcon supply that frame and a
 * test ID, and a glyph function picks the shapes by name. The WhatsApp mark and the handset are
 * shared between the two families. Within a mark, later shapes cover earlier ones, so the
 * background comes first.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { NetworkId } from '@/config/contactSettings';
import { colors, networkColors } from '@/theme/tokens';

/**
 * Shapes are placed in these units whatever the final size: at size 24 a stroke of 3 is drawn 1.5
 * wide.
 */
const BOX = '0 0 48 48';
/**
 * Taken from the theme, so the light parts of the marks follow `onPrimary` if it changes.
 */
const WHITE = colors.onPrimary;

/**
 * Each member needs its own case in `ContactGlyph`, which has no default: a kind without one would
 * draw an empty frame. The value also ends up in the test ID.
 */
export type ContactKind = 'whatsapp' | 'email' | 'phone' | 'sms';

/** A handset: a curved grip with a round ear and mouth piece, drawn in a 24-point box. */
function Handset({ color }: { color: string }) {
  // The grip is an open curve, so it is stroked with no fill; filling it would close the curve
  // into a solid shape. The two circles sit over its ends.
  return (
    <G>
      <Path d="M7.5 5.5 C5.2 7.5 5.4 10.5 7.6 13.8 C9.8 17 13 19.6 16.6 20.2 C18.6 20.5 19.9 19.6 20 18.2" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Circle cx={7.2} cy={5.4} r={2.6} fill={color} />
      <Circle cx={19.6} cy={18} r={2.6} fill={color} />
    </G>
  );
}

/** A speech bubble round a handset: the WhatsApp mark as we draw it. */
function WhatsAppGlyph() {
  // The 24-point handset shrinks to about 14.9 points and moves to 16.6, 16.4, so its box spans
  // roughly 16.6 to 31.5 across and has its middle near the disc's centre at 24.
  return (
    <G>
      <Circle cx={24} cy={24} r={24} fill={networkColors.whatsapp} />
      <Path d="M24 10.5 A13 13 0 1 1 17.2 34.6 L10.8 36.8 L12.9 30.6 A13 13 0 0 1 24 10.5 Z" stroke={WHITE} strokeWidth={2.6} fill="none" strokeLinejoin="round" />
      <G transform="translate(16.6 16.4) scale(0.62)">
        <Handset color={WHITE} />
      </G>
    </G>
  );
}

/**
 * Kept as one constant because the TikTok mark draws it three times, and the copies must have the
 * same outline for their edges to line up.
 */
const TIKTOK_NOTE = 'M26 11 h5 c0.4 3.4 2.6 5.6 6 6 v5 c-2.3 0 -4.3 -0.7 -6 -1.9 V30 a8 8 0 1 1 -8 -8 v5 a3 3 0 1 0 3 3 Z';

/**
 * Chooses the shapes for a network. There is no default case, so a new `NetworkId` needs its own
 * branch here before it shows anything.
 */
function NetworkGlyph({ network }: { network: NetworkId }) {
  switch (network) {
    case 'linkedin':
      return (
        <G>
          <Rect width={48} height={48} rx={10} fill={networkColors.linkedin} />
          <Rect x={10} y={19} width={6} height={19} rx={1} fill={WHITE} />
          <Circle cx={13} cy={12.5} r={3.6} fill={WHITE} />
          <Path d="M21 19 h5.6 v2.8 c1.2 -2 3.4 -3.3 6.3 -3.3 c4.6 0 7.1 2.9 7.1 8.4 V38 h-6 V28 c0 -2.8 -1 -4.3 -3.3 -4.3 c-2.4 0 -3.7 1.7 -3.7 4.4 V38 h-6 Z" fill={WHITE} />
        </G>
      );
    case 'facebook':
      return (
        <G>
          <Circle cx={24} cy={24} r={24} fill={networkColors.facebook} />
          <Path d="M26.5 42 V27 h4.6 l0.7 -5.2 h-5.3 v-3.2 c0 -1.6 0.5 -2.6 2.7 -2.6 h2.8 v-4.6 c-1.2 -0.2 -2.6 -0.3 -4 -0.3 c-4.1 0 -6.8 2.5 -6.8 7 v3.7 h-4.6 V27 h4.6 v15 Z" fill={WHITE} />
        </G>
      );
    // The two strokes cross, one 4 wide and the other 2, which gives the letter its heavy and
    // light arms.
    case 'twitter':
      return (
        <G>
          <Rect width={48} height={48} rx={10} fill={networkColors.x} />
          <Path d="M14 12.5 L34.5 35.5" stroke={WHITE} strokeWidth={4} strokeLinecap="round" />
          <Path d="M34 12.5 L14 35.5" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
        </G>
      );
    case 'instagram':
      // The rectangle finds its gradient by ID, so the name in `Defs` and in the fill must change
      // together. With y growing downwards, the gradient runs from the warm colour at bottom left
      // to the other at top right.
      return (
        <G>
          <Defs>
            <LinearGradient id="instagramFill" x1="0" y1="48" x2="48" y2="0">
              <Stop offset="0" stopColor={networkColors.instagramWarm} />
              <Stop offset="1" stopColor={networkColors.instagram} />
            </LinearGradient>
          </Defs>
          <Rect width={48} height={48} rx={12} fill="url(#instagramFill)" />
          <Rect x={11} y={11} width={26} height={26} rx={8} stroke={WHITE} strokeWidth={3} fill="none" />
          <Circle cx={24} cy={24} r={6} stroke={WHITE} strokeWidth={3} fill="none" />
          <Circle cx={31.5} cy={16.5} r={1.9} fill={WHITE} />
        </G>
      );
    case 'whatsapp':
      return <WhatsAppGlyph />;
    // The plate is 44 by 30, inset 2 at the sides and 9 above and below, so it is centred in the
    // square box.
    case 'youtube':
      return (
        <G>
          <Rect x={2} y={9} width={44} height={30} rx={9} fill={networkColors.youtube} />
          <Path d="M20 17 L32 24 L20 31 Z" fill={WHITE} />
        </G>
      );
    // The cyan copy is shifted 1.2 up and left, the pink one 1.2 down and right. The white note is
    // drawn last in the middle, leaving just thin coloured edges in view; drawn earlier, it would
    // be covered.
    case 'tiktok':
      return (
        <G>
          <Rect width={48} height={48} rx={10} fill={networkColors.tiktok} />
          <Path d={TIKTOK_NOTE} fill={networkColors.tiktokCyan} transform="translate(-1.2 -1.2)" />
          <Path d={TIKTOK_NOTE} fill={networkColors.tiktokPink} transform="translate(1.2 1.2)" />
          <Path d={TIKTOK_NOTE} fill={WHITE} />
        </G>
      );
  }
}

/** The mark of a social network, drawn by us in the network's colours. */
export function NetworkIcon({ network, size }: { network: NetworkId; size: number }) {
  // The test ID carries the network's own value, so 'twitter' gives network-icon-twitter although
  // the colour is named `x`.
  return (
    <Svg width={size} height={size} viewBox={BOX} testID={`network-icon-${network}`}>
      <NetworkGlyph network={network} />
    </Svg>
  );
}

function ContactGlyph({ kind }: { kind: ContactKind }) {
  switch (kind) {
    case 'whatsapp':
      return <WhatsAppGlyph />;
    // Moving the 24-point handset by 12 each way puts its box from 12 to 36, centred on the disc
    // without scaling.
    case 'phone':
      return (
        <G>
          <Circle cx={24} cy={24} r={24} fill={colors.primary} />
          <G transform="translate(12 12)">
            <Handset color={WHITE} />
          </G>
        </G>
      );
    // The envelope is an outlined rectangle with an open line for the flap, both unfilled so that
    // the disc shows through.
    case 'email':
      return (
        <G>
          <Circle cx={24} cy={24} r={24} fill={colors.error} />
          <Rect x={11} y={15} width={26} height={18} rx={3} stroke={WHITE} strokeWidth={2.6} fill="none" />
          <Path d="M12.5 17 L24 26 L35.5 17" stroke={WHITE} strokeWidth={2.6} strokeLinejoin="round" strokeLinecap="round" fill="none" />
        </G>
      );
    // The three dots use the disc's colour and come after the bubble, so they look like holes in
    // it.
    case 'sms':
      return (
        <G>
          <Circle cx={24} cy={24} r={24} fill={colors.accent} />
          <Path d="M13 13 h22 a3 3 0 0 1 3 3 v12 a3 3 0 0 1 -3 3 H22 l-6 5 v-5 h-3 a3 3 0 0 1 -3 -3 V16 a3 3 0 0 1 3 -3 Z" fill={WHITE} />
          <Circle cx={18} cy={22} r={2} fill={colors.accent} />
          <Circle cx={24} cy={22} r={2} fill={colors.accent} />
          <Circle cx={30} cy={22} r={2} fill={colors.accent} />
        </G>
      );
  }
}

/** A way to reach the service: WhatsApp, e-mail, telephone or SMS. */
export function ContactIcon({ kind, size }: { kind: ContactKind; size: number }) {
  // Same frame as NetworkIcon with a different ID prefix, so the two WhatsApp marks can be told
  // apart in a test.
  return (
    <Svg width={size} height={size} viewBox={BOX} testID={`contact-icon-${kind}`}>
      <ContactGlyph kind={kind} />
    </Svg>
  );
}
