import type { AdvertCard, AdvertPlace, AdvertPrice, AdvertRoute } from '@/features/adverts';
import { isRecord } from '@/lib/unknownValues';

import {
  type EntryLimits,
  mergeEntries,
  nonEmptyText,
  parseSyncedEntries,
  parseSyncedEntry,
  type SyncedEntry,
} from './syncedEntries';

/** What a row of the saved list draws without asking the server. */
export interface SavedAdvertSnapshot {
  route: AdvertRoute;
  title: string;
  advertType?: string;
  propertyType?: string;
  price: AdvertPrice;
  pictureUrl: string;
  /** Where it is; entries saved before the list kept places have none. */
  place?: AdvertPlace;
}

/** One advert's saved state at a time; see `SyncedEntry`. */
export type SavedEntry = SyncedEntry<'advert', SavedAdvertSnapshot>;

export type SavedAdvert = Extract<SavedEntry, { removed: false }>;

/** Saved adverts kept at most, and removals remembered at most; the oldest go first. */
export const SAVED_LIMIT = 200;
export const REMOVED_LIMIT = 200;
const LIMITS: EntryLimits = { kept: SAVED_LIMIT, removed: REMOVED_LIMIT };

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
      place: { ...card.place },
    },
  };
}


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

function parsePlace(value: unknown): AdvertPlace | undefined {
  if (!isRecord(value)) return undefined;
  return { sector: optionalText(value.sector), district: optionalText(value.district), province: optionalText(value.province) };
}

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
    place: parsePlace(value.place),
  };
}

/** One stored or cloud entry checked; null drops it, so one bad entry never loses the rest. */
export function parseSavedEntry(raw: unknown): SavedEntry | null {
  return parseSyncedEntry(raw, 'advert', parseSnapshot);
}

/** Every good entry of a cloud field; anything but a list is none. */
export function parseSavedEntries(raw: unknown): SavedEntry[] {
  return parseSyncedEntries(raw, parseSavedEntry);
}

/** The union of the lists by advert, the later act of each advert kept. */
export function mergeSavedEntries(...lists: readonly (readonly SavedEntry[])[]): SavedEntry[] {
  return mergeEntries(LIMITS, ...lists);
}
