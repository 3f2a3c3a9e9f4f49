// Half of a surrogate pair (an emoji cut in two) has no UTF-8 form, so encodeURIComponent throws on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, as every UTF-8 encoder writes it. */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** `encodeURIComponent` that cannot throw: any text, typed or received, becomes one URL component. */
export function encodeUrlComponent(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}
