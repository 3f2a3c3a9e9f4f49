import {
  type AdvertSearch,
  type AdvertSearchQuery,
  searchFromRoute,
  searchRouteQuery,
} from '@/features/adverts';
import { nonEmptyText, parseSyncedEntry, type SyncedEntry } from '@/features/saved';
import { isRecord } from '@/lib/unknownValues';

/** A search a person keeps, with what they call it and what they have seen of it. */
export interface SavedSearchBody {
  name: string;
  /** The search as the adverts route carries it. */
  query: AdvertSearchQuery;
  /** When it was first saved (ms): the list's order, whatever was changed since. */
  createdAt: number;
  /** Adverts published after this (ms) are new to the person. */
  seenAt: number;
  /** Whether the phone says when new adverts match. */
  alerts: boolean;
}

export type SavedSearchEntry = SyncedEntry<'search', SavedSearchBody>;
export type SavedSearch = Extract<SavedSearchEntry, { removed: false }>;

/** Saved searches kept at most, and removals remembered at most. */
export const SAVED_SEARCH_LIMITS = { kept: 50, removed: 100 } as const;
/** Longest name kept; a longer one is cut. */
export const SAVED_SEARCH_NAME_LIMIT = 60;

const QUERY_KEYS = ['advertType', 'propertyType', 'location', 'currency', 'minPrice', 'maxPrice', 'minBedrooms', 'sort'] as const;

/** The search in the one form every device writes it: checked, and only the terms chosen. */
export function canonicalQuery(query: AdvertSearchQuery): AdvertSearchQuery {
  const routeQuery = searchRouteQuery(searchFromRoute(query));
  const kept: AdvertSearchQuery = {};
  for (const key of QUERY_KEYS) {
    const value = routeQuery[key]?.trim();
    if (value) kept[key] = key === 'advertType' || key === 'propertyType' ? value.toLowerCase() : value;
  }
  return kept;
}

/**
 * The id of a search: its terms, so the same search saved on two devices is one saved search and
 * saving it again finds the one there is.
 */
export function savedSearchId(query: AdvertSearchQuery): string {
  const canonical = canonicalQuery(query);
  return QUERY_KEYS.filter((key) => canonical[key] !== undefined)
    .map((key) => `${key}=${encodeURIComponent(canonical[key]!.toLowerCase())}`)
    .join('&') || 'all';
}

/** The checked search of a saved one. */
export const searchOf = (saved: SavedSearch): AdvertSearch => searchFromRoute(saved.search.query);

/** A name as kept: blanks folded, cut at the limit; empty stays empty. */
export function cleanName(name: string): string {
  return name.replace(/\s+/g, ' ').trim().slice(0, SAVED_SEARCH_NAME_LIMIT).trim();
}

const time = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function parseQuery(value: unknown): AdvertSearchQuery | null {
  if (!isRecord(value)) return null;
  const query: AdvertSearchQuery = {};
  for (const key of QUERY_KEYS) {
    const text = value[key];
    if (text === undefined) continue;
    if (typeof text !== 'string') return null;
    query[key] = text;
  }
  return canonicalQuery(query);
}

function parseBody(value: unknown): SavedSearchBody | null {
  if (!isRecord(value) || !nonEmptyText(value.name) || !time(value.createdAt) || !time(value.seenAt)) return null;
  const query = parseQuery(value.query);
  if (!query) return null;
  return { name: cleanName(value.name), query, createdAt: value.createdAt, seenAt: value.seenAt, alerts: value.alerts !== false };
}

/** One stored or cloud entry checked; a bad one is dropped alone. */
export function parseSavedSearchEntry(raw: unknown): SavedSearchEntry | null {
  return parseSyncedEntry(raw, 'search', parseBody);
}
