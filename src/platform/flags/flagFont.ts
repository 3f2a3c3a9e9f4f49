/** Phones draw flag emoji with their own fonts. */
export function useFlagFontFamily(): string | undefined {
  return undefined;
}
