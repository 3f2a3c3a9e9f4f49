import { runExclusive } from '@/platform/locks/exclusive';

import type { PreferenceStore } from './PreferenceStore';

export interface StoredListOptions<T> {
  /** The preference key the list is kept under, as JSON. */
  key: string;
  /** Items kept at most; the first ones stay. */
  limit?: number;
  /** Two items with the same identity are one; the first wins. */
  identity: (item: T) => string;
  /** Checks one stored item: null drops it, so one bad entry never loses the rest. */
  parse: (raw: unknown) => T | null;
}

type Listener<T> = (items: readonly T[]) => void;

/**
 * A list of records on the device, changed only by read-modify-write under a lock held across
 * tabs, so two writers (two tabs, a sync and a tap) never drop each other's change.
 */
export class StoredList<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    private readonly store: PreferenceStore,
    private readonly options: StoredListOptions<T>,
  ) {}

  async read(): Promise<T[]> {
    return this.normalise(parseItems(await this.store.getString(this.options.key), this.options.parse));
  }

  /** Applies `change` to the list as stored now and keeps its result; returns what was kept. */
  update(change: (items: T[]) => T[]): Promise<T[]> {
    return runExclusive(`stored-list:${this.options.key}`, async () => {
      const next = this.normalise(change(await this.read()));
      await this.store.setString(this.options.key, JSON.stringify(next));
      for (const listener of this.listeners) listener(next);
      return next;
    });
  }

  /** Hears every change made through this process; returns the way to stop. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private normalise(items: T[]): T[] {
    const seen = new Set<string>();
    const kept: T[] = [];
    for (const item of items) {
      const id = this.options.identity(item);
      if (seen.has(id)) continue;
      seen.add(id);
      kept.push(item);
      if (this.options.limit !== undefined && kept.length >= this.options.limit) break;
    }
    return kept;
  }
}

function parseItems<T>(raw: string | null, parse: (raw: unknown) => T | null): T[] {
  if (raw === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((item): item is T => item !== null);
}
