/**
 * The characters that make text shown after them run in another direction: embeddings and overrides
 * (an override even writes "evil" as "live"), and the directional marks. Isolates are kept: they
 * move no letter, and their effect ends with the text that holds them.
 */
const REORDERING_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E]/g;

/** `text` without the characters that could reorder what the screen shows. */
export function withoutReorderingControls(text: string): string {
  return text.replace(REORDERING_CONTROLS, '');
}
