/**
 * Design tokens: every colour, size and spacing on screen comes from here, so a change of brand or
 * of the readability floor is made once.
 */
export const palette = {
  blue: '#248CC7',
  blueTint: '#E3F1FA',
  blueMist: '#D6E6F2',
  orange: '#DD7826',
  orangeTint: '#FCEBDD',
  green: '#49B04E',
  greenDark: '#2E3A30',
  red: '#D32F2F',
  mapRed: '#EA4335',
  mapRedDark: '#A52714',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#343A3F',
  slate: '#5F6870',
  slateLight: '#6B7780',
  grey: '#8A9096',
  greyLight: '#B8C4CE',
  line: '#C9CED3',
  lineLight: '#D0D4D8',
  lineFaint: '#DDE3E8',
  skeleton: '#EDEBEB',
  surface: '#F7F8FA',
  surfaceRaised: '#FAFBFC',
  surfaceSunken: '#EEF2F5',
  crimson: '#B00020',
  lineCool: '#D0D5DA',
  surfaceCool: '#F6F8FA',
  lineNeutral: '#D9D9D9',
  handleGrey: '#C4C7CC',
  backdropGrey: '#E9ECEF',
  gridLine: '#D5DDE4',
} as const;

/** Colours by the role they play; screens use these, not the palette. */
export const colors = {
  primary: palette.blue,
  primarySoft: palette.blueTint,
  accent: palette.orange,
  accentSoft: palette.orangeTint,
  success: palette.green,
  // Material red 700: white text on it stays readable.
  error: palette.red,
  text: palette.ink,
  textMuted: palette.slate,
  textFaint: palette.grey,
  onPrimary: palette.white,
  background: palette.white,
  surface: palette.surface,
  surfaceRaised: palette.surfaceRaised,
  surfaceSunken: palette.surfaceSunken,
  border: palette.line,
  borderLight: palette.lineLight,
  divider: palette.lineFaint,
  skeleton: palette.skeleton,
  shadow: palette.black,
  scrim: 'rgba(0, 0, 0, 0.4)',
  overlayText: palette.white,
  overlayDark: 'rgba(0, 0, 0, 0.55)',
  // The label boxes laid over pictures and the bar over the end of a scrolled screen.
  overlayGrey: 'rgba(66, 66, 66, 0.5)',
  barTranslucent: 'rgba(255, 255, 255, 0.85)',
  hairline: 'rgba(0, 0, 0, 0.08)',
  // The start-up failure page, drawn before the theme exists.
  startupError: palette.crimson,
  primaryBorder: palette.blueMist,
  borderNeutral: palette.lineNeutral,
  // The grip bar on top of a bottom sheet.
  sheetHandle: palette.handleGrey,
  // Behind the phone-wide column on a wide browser window.
  backdrop: palette.backdropGrey,
  surfaceCool: palette.surfaceCool,
  // The plan map drawn when no map provider is set up.
  mapGrid: palette.gridLine,
  mapAxis: palette.greyLight,
  mapGroundHybrid: palette.greenDark,
  mapPin: palette.mapRed,
  mapPinDark: palette.mapRedDark,
} as const;

/** The social networks' own colours, for their icons on the contact screen only. */
export const networkColors = {
  linkedin: '#0A66C2',
  facebook: '#1877F2',
  x: '#14171A',
  instagram: '#D62976',
  instagramWarm: '#FA7E1E',
  whatsapp: '#25D366',
  youtube: '#FF0000',
  tiktok: '#111111',
  tiktokCyan: '#25F4EE',
  tiktokPink: '#FE2C55',
} as const;

/** Spacing scale in points. */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Font sizes in points; 12 is the smallest a phone user reads comfortably. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  subtitle: 16,
  title: 18,
  headline: 24,
  display: 28,
} as const;

export const radii = {
  none: 0,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  pill: 999,
} as const;

/**
 * Shadows by what casts them, so every raised thing on a screen lifts alike. `elevation` draws Android's,
 * the other keys iOS's and the web's.
 */
export const shadows = {
  // Cards and bars resting just above the page.
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Buttons and panels that stand out from what they sit on.
  raised: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The drawer over the screen, casting to its right.
  drawer: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
    elevation: 16,
  },
  // The tab bar, casting upwards over the content.
  tabBar: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // The filter button's glow in the brand colour.
  glow: {
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
} as const;

/** The smallest control a finger hits reliably. */
export const minTouchTarget = 48;

export type FontSize = keyof typeof fontSizes;
export type ColorRole = keyof typeof colors;
