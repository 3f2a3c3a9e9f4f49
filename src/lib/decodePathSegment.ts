/** A web path segment as text; a malformed escape ("%E0%A4%A") is kept as written. */
export function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
