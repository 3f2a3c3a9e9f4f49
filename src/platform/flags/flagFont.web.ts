import { useFonts } from 'expo-font';

const FLAG_FONT = 'TwemojiCountryFlags';

/** Many desktop browsers have no flag emoji: a font of flags alone, loaded with the first flag shown. */
export function useFlagFontFamily(): string | undefined {
  const [loaded] = useFonts({ [FLAG_FONT]: require('country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2') });
  return loaded ? FLAG_FONT : undefined;
}
