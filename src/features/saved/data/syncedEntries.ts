import { isRecord } from '@/lib/unknownValues';

/**
 * One kept thing's state at a time (ms since 1970): kept, with what it is under `K`, or removed. A
 * removal stays as a tombstone with its time, so a merge with an older copy that still holds the
 * thing cannot bring it back.
 */
export type SyncedEntry<K extends string, P> =
  | ({ id: string; at: number; removed: false } & { [key in K]: P })
  | { id: string; at: number; removed: true };

/** What every entry has, whatever it keeps. */
export type EntryState = { id: string; at: number; removed: boolean };

/** Entries kept at most and removals remembered at most; the oldest go first. */
export interface EntryLimits {
  kept: number;
  removed: number;
}

export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * One stored or cloud entry checked, what it keeps checked by `parseKept`; null drops it, so one bad
 * entry never loses the rest.
 */
export function parseSyncedEntry<K extends string, P>(
  raw: unknown,
  key: K,
  parseKept: (value: unknown) => P | null,
): SyncedEntry<K, P> | null {
  if (!isRecord(raw) || !nonEmptyText(raw.id)) return null;
  const { at } = raw;
  if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) return null;
  if (raw.removed === true) return { id: raw.id, at, removed: true };
  if (raw.removed !== false) return null;
  const kept = parseKept(raw[key]);
  return kept === null ? null : { id: raw.id, at, removed: false, [key]: kept };
}

/** Every good entry of a cloud field; anything but a list is none. */
export function parseSyncedEntries<E>(raw: unknown, parse: (raw: unknown) => E | null): E[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parse).filter((entry): entry is E => entry !== null);
}

const keptText = (entry: EntryState) => (entry.removed ? '' : JSON.stringify(entry));

/**
 * Whether `a` replaces `b` for the same id: the later act wins; at the same time a removal wins (a
 * person removes only what they saw kept), and two saves pick one by content, so every device that
 * merges the same lists keeps the same entry.
 */
function replaces(a: EntryState, b: EntryState): boolean {
  if (a.at !== b.at) return a.at > b.at;
  if (a.removed !== b.removed) return a.removed;
  return keptText(a) > keptText(b);
}

function newestFirst(a: EntryState, b: EntryState): number {
  if (a.at !== b.at) return b.at - a.at;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * The id of the entry that remembers the removals a list let go: up to its time, whatever this list
 * does not hold was removed (or never kept). It is a removal in form, so a reader that does not know
 * it drops nothing for it.
 */
export const FORGOTTEN_REMOVALS_ID = '~forgotten-removals';

/** Up to when a list has let removals go; none (-Infinity) while it has forgotten none. */
function horizonOf(entries: readonly EntryState[]): number {
  let horizon = Number.NEGATIVE_INFINITY;
  for (const entry of entries) if (entry.id === FORGOTTEN_REMOVALS_ID) horizon = Math.max(horizon, entry.at);
  return horizon;
}

/**
 * Newest first, with at most the kept number of entries and of removals. The removals let go move the
 * list's horizon (`FORGOTTEN_REMOVALS_ID`) up to the newest of them, so no older copy brings them back.
 */
export function boundedEntries<E extends EntryState>(entries: readonly E[], limits: EntryLimits): E[] {
  let kept = 0;
  let removals = 0;
  let horizon = horizonOf(entries);
  const bounded = [...entries].sort(newestFirst).filter((entry) => {
    if (entry.id === FORGOTTEN_REMOVALS_ID) return false;
    if (!entry.removed) return ++kept <= limits.kept;
    if (++removals <= limits.removed) return true;
    horizon = Math.max(horizon, entry.at);
    return false;
  });
  if (horizon === Number.NEGATIVE_INFINITY) return bounded;
  return [...bounded, { id: FORGOTTEN_REMOVALS_ID, at: horizon, removed: true } as E];
}

/**
 * The union of the lists by id, the later act of each kept. A kept entry that another list does not
 * hold, from before that list's horizon, was removed there and let go: it stays out.
 */
export function mergeEntries<E extends EntryState>(limits: EntryLimits, ...lists: readonly (readonly E[])[]): E[] {
  const horizons = lists.map(horizonOf);
  const held = lists.map((list) => new Set(list.map((entry) => entry.id)));
  const forgottenElsewhere = (entry: E, from: number) =>
    !entry.removed && lists.some((_, other) => other !== from && entry.at <= horizons[other] && !held[other].has(entry.id));
  const byId = new Map<string, E>();
  lists.forEach((list, from) => {
    for (const entry of list) {
      if (forgottenElsewhere(entry, from)) continue;
      const kept = byId.get(entry.id);
      if (!kept || replaces(entry, kept)) byId.set(entry.id, entry);
    }
  });
  return boundedEntries([...byId.values()], limits);
}

/** The entries as plain JSON values: what the cloud document holds (no undefined anywhere). */
export function toCloudEntries<E extends EntryState>(entries: readonly E[]): unknown[] {
  return JSON.parse(JSON.stringify(entries)) as unknown[];
}
