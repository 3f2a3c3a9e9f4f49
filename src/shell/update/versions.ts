// Versions are read as semver's `coerce` reads them: the first run of up to three dot-separated
// numbers in the text, missing parts 0. Nothing more of semver is needed, and not importing it keeps
// the part reanimated's chunk also uses out of the chunk every screen loads.

/** Up to three numbers of at most 16 digits, standing on their own in the text. */
const COERCIBLE = /(^|[^\d])(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|[^\d])/;
/** A version part: no leading zero, and small enough to count exactly. */
const isPart = (text: string) => /^(0|[1-9]\d*)$/.test(text) && Number(text) <= Number.MAX_SAFE_INTEGER;

/** "1.2" and "v1.2.0" read as "1.2.0"; a text without any version in it gives undefined. */
export function normaliseVersion(value: string | undefined | null): string | undefined {
  const match = value ? COERCIBLE.exec(value) : null;
  if (!match) return undefined;
  const parts = [match[2], match[3] ?? '0', match[4] ?? '0'];
  return parts.every(isPart) ? parts.join('.') : undefined;
}

/** Whether the normalised version `candidate` comes after the normalised version `than`. */
export function isNewerVersion(candidate: string, than: string): boolean {
  const a = candidate.split('.').map(Number);
  const b = than.split('.').map(Number);
  const differing = a.findIndex((part, i) => part !== b[i]);
  return differing >= 0 && a[differing] > b[differing];
}
