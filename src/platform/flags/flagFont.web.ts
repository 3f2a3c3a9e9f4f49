import { useFonts } from 'expo-font';

const FLAG_FONT = 'TwemojiCountryFlags';
// The bundler packs the font only when it is named in a require() call.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const flagFont = require('country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2');

/** Many desktop browsers have no flag emoji: a font of flags alone, loaded with the first flag shown. */
export function useFlagFontFamily(): string | undefined {
  const [loaded] = useFonts({ [FLAG_FONT]: flagFont });
  return loaded ? FLAG_FONT : undefined;
}
