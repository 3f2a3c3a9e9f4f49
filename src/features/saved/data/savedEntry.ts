import type { AdvertCard, AdvertPrice, AdvertRoute } from '@/features/adverts';

/** What a row of the saved list draws without asking the server. */
export interface SavedAdvertSnapshot {
  route: AdvertRoute;
  title: string;
  advertType?: string;
  propertyType?: string;
  price: AdvertPrice;
  pictureUrl: string;
}

/**
 * One advert's saved state at a time (ms since 1970). A removal stays as a tombstone with its time,
 * so a merge with an older copy that still holds the advert cannot bring it back.
 */
export type SavedEntry =
  | { id: string; at: number; removed: false; advert: SavedAdvertSnapshot }
  | { id: string; at: number; removed: true };

export type SavedAdvert = Extract<SavedEntry, { removed: false }>;

/** Saved adverts kept at most, and removals remembered at most; the oldest go first. */
export const SAVED_LIMIT = 200;
export const REMOVED_LIMIT = 200;

/** The web path the details screen reads the advert by. */
export function advertPathOf(route: AdvertRoute): string {
  return `/property/${route.advertType}/${route.propertyType}/${route.advertTitle}`;
}

/** The entry that saves `card` at `at`; none for a card that leads nowhere (no web path). */
export function savedEntryOf(card: AdvertCard, at: number): SavedAdvert | null {
  if (!card.route || !card.id) return null;
  return {
    id: card.id,
    at,
    removed: false,
    advert: {
      route: { ...card.route },
      title: card.title,
      advertType: card.advertType,
      propertyType: card.propertyType,
      price: { ...card.price },
      pictureUrl: card.pictureUrl,
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function parseRoute(value: unknown): AdvertRoute | null {
  if (!isRecord(value)) return null;
  const { advertType, propertyType, advertTitle } = value;
  // Each is one path segment of the details route; a "/" would lead somewhere else.
  const segments = [advertType, propertyType, advertTitle];
  if (!segments.every((segment) => nonEmptyText(segment) && !segment.includes('/'))) return null;
  return { advertType: advertType as string, propertyType: propertyType as string, advertTitle: advertTitle as string };
}

function parsePrice(value: unknown): AdvertPrice {
  const price = isRecord(value) ? value : {};
  return {
    amount: optionalText(price.amount),
    currency: optionalText(price.currency),
    advertType: optionalText(price.advertType),
    negotiable: price.negotiable === true,
    payment: optionalText(price.payment),
  };
}

// Only web pictures are drawn; anything else (a script, a local file) shows as a missing picture.
const WEB_PICTURE = /^https?:\/\//i;

function parseSnapshot(value: unknown): SavedAdvertSnapshot | null {
  if (!isRecord(value)) return null;
  const route = parseRoute(value.route);
  if (!route || typeof value.title !== 'string') return null;
  const pictureUrl = typeof value.pictureUrl === 'string' && WEB_PICTURE.test(value.pictureUrl) ? value.pictureUrl : '';
  return {
    route,
    title: value.title,
    advertType: optionalText(value.advertType),
    propertyType: optionalText(value.propertyType),
    price: parsePrice(value.price),
    pictureUrl,
  };
}

/** One stored or cloud entry checked; null drops it, so one bad entry never loses the rest. */
export function parseSavedEntry(raw: unknown): SavedEntry | null {
  if (!isRecord(raw) || !nonEmptyText(raw.id)) return null;
  const { at } = raw;
  if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) return null;
  if (raw.removed === true) return { id: raw.id, at, removed: true };
  if (raw.removed !== false) return null;
  const advert = parseSnapshot(raw.advert);
  return advert ? { id: raw.id, at, removed: false, advert } : null;
}

/** Every good entry of a cloud field; anything but a list is none. */
export function parseSavedEntries(raw: unknown): SavedEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parseSavedEntry).filter((entry): entry is SavedEntry => entry !== null);
}

const snapshotText = (entry: SavedEntry) => (entry.removed ? '' : JSON.stringify(entry.advert));

/**
 * Whether `a` replaces `b` for the same advert: the later act wins; at the same time a removal wins
 * (a person removes only what they saw saved), and two saves pick one by content, so every device
 * that merges the same lists keeps the same entry.
 */
function replaces(a: SavedEntry, b: SavedEntry): boolean {
  if (a.at !== b.at) return a.at > b.at;
  if (a.removed !== b.removed) return a.removed;
  return snapshotText(a) > snapshotText(b);
}

function newestFirst(a: SavedEntry, b: SavedEntry): number {
  if (a.at !== b.at) return b.at - a.at;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Newest first, with at most the kept number of saves and of removals. */
export function boundedEntries(entries: readonly SavedEntry[]): SavedEntry[] {
  let saves = 0;
  let removals = 0;
  return [...entries].sort(newestFirst).filter((entry) => {
    if (entry.removed) return ++removals <= REMOVED_LIMIT;
    return ++saves <= SAVED_LIMIT;
  });
}

/** The union of the lists by advert, the later act of each advert kept. */
export function mergeSavedEntries(...lists: readonly (readonly SavedEntry[])[]): SavedEntry[] {
  const byId = new Map<string, SavedEntry>();
  for (const list of lists) {
    for (const entry of list) {
      const kept = byId.get(entry.id);
      if (!kept || replaces(entry, kept)) byId.set(entry.id, entry);
    }
  }
  return boundedEntries([...byId.values()]);
}

/** The entries as plain JSON values: what the cloud document holds (no undefined anywhere). */
export function toCloudEntries(entries: readonly SavedEntry[]): unknown[] {
  return JSON.parse(JSON.stringify(entries)) as unknown[];
}
