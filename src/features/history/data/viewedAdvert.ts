import type { AdvertDetails } from '@/features/adverts';
import { decodePathSegment } from '@/lib/decodePathSegment';
import { isRecord } from '@/lib/unknownValues';

/** An advert opened on this device, with the copy of its details taken then. */
export interface ViewedAdvert {
  /** The web path it was read by, as text: "/property/<type>/<property type>/<title>". */
  path: string;
  /** When it was last opened, in milliseconds since 1970. */
  viewedAt: number;
  /** Its details as they were then, with its first picture only. */
  advert: AdvertDetails;
}

// A description this long is a page of its own; the copy goes without it rather than fill the store.
export const MAX_DESCRIPTION_LENGTH = 50_000;

function decodedOnce(path: string): string {
  return `/${path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodePathSegment)
    .join('/')}`;
}

/**
 * One form of a path however it came (encoded once, twice, or as text), so an advert is listed once:
 * decoded until decoding changes nothing, so the form of a form is itself. Each change makes the
 * text shorter, so this ends.
 */
export function viewedPath(relativePath: string): string {
  let path = decodedOnce(relativePath);
  for (let next = decodedOnce(path); next !== path; next = decodedOnce(path)) path = next;
  return path;
}

/** The name the copy's picture is kept under; made of the path, so it has a fixed, safe form. */
export function pictureKeyOf(path: string): string {
  // cyrb53: two 32-bit halves, enough to keep twenty paths apart.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < path.length; i++) {
    const ch = path.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `advert-${(h2 >>> 0).toString(16).padStart(8, '0')}${(h1 >>> 0).toString(16).padStart(8, '0')}`;
}

/** What is kept of an advert just shown: everything its saved copy shows, and one picture. */
export function snapshotOf(advert: AdvertDetails): AdvertDetails {
  const description =
    advert.description !== undefined && advert.description.length <= MAX_DESCRIPTION_LENGTH ? advert.description : undefined;
  return { ...advert, pictures: advert.pictures.slice(0, 1), description };
}

const isText = (value: unknown): value is string => typeof value === 'string';

const isPicture = (value: unknown) => isRecord(value) && isText(value.key) && isText(value.url);

/** The shape every screen of a copy leans on; an entry without it is dropped, not shown half. */
function isAdvertDetails(value: unknown): value is AdvertDetails {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.title) &&
    isText(value.pictureUrl) &&
    typeof value.isVerified === 'boolean' &&
    Array.isArray(value.pictures) &&
    value.pictures.every(isPicture) &&
    isRecord(value.price) &&
    typeof value.price.negotiable === 'boolean' &&
    isRecord(value.place) &&
    isRecord(value.figures) &&
    isRecord(value.advertiser) &&
    isText(value.advertiser.logoUrl) &&
    typeof value.hasVideo === 'boolean'
  );
}

/** A stored entry, or null when it is not one (an older form, a hand-edited store). */
export function parseViewedAdvert(raw: unknown): ViewedAdvert | null {
  if (!isRecord(raw) || !isText(raw.path) || !raw.path.startsWith('/property/')) return null;
  if (typeof raw.viewedAt !== 'number' || !Number.isFinite(raw.viewedAt)) return null;
  if (!isAdvertDetails(raw.advert)) return null;
  return { path: raw.path, viewedAt: raw.viewedAt, advert: raw.advert };
}
