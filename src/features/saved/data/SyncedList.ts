import { type PersonalKey, personalKey, type PersonId, takeGuestCopy } from '@/features/account';
import { onChangedInOtherTab } from '@/platform/preferences/otherTabChanges';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { StoredList } from '@/platform/preferences/storedList';

import { boundedEntries, type EntryLimits, type EntryState, mergeEntries, parseSyncedEntries, toCloudEntries } from './syncedEntries';

/** Where the signed-in person's copy lives; see `accountSavedCloud`. */
export interface SavedCloud {
  /** The person's document and its raw field; none when nobody is signed in or they have no document. */
  read(): Promise<{ documentId: string; field: unknown } | null>;
  write(documentId: string, entries: unknown[]): Promise<void>;
}

/**
 * The cloud copy as last heard: `local` when there is none to keep (nobody signed in, or no document),
 * `failed` when the last try failed and another is due.
 */
export type CloudSyncState = 'idle' | 'syncing' | 'synced' | 'local' | 'failed';

export interface SyncedListView<E extends EntryState> {
  /** Every entry, removals too, newest first. */
  entries: readonly E[];
  /** The kept ones, newest first. */
  saved: readonly Extract<E, { removed: false }>[];
  loaded: boolean;
  sync: CloudSyncState;
}

/** What one kind of kept list is: where it lives and how its entries read. */
export interface SyncedListKind<E extends EntryState> {
  /**
   * The preference key of a guest's list on the device (`personalKey` makes a person's); the cloud's
   * field is the cloud's own.
   */
  key: PersonalKey;
  limits: EntryLimits;
  /** Checks one stored entry; null drops it. */
  parse: (raw: unknown) => E | null;
}

export type SyncedListOptions = {
  /** Waits before each further try after a failed sync; the last one repeats. */
  retryDelaysMs?: readonly number[];
  now?: () => number;
  /** Whose list the device shows: the signed-in person's, or a guest's (null). */
  whose?: () => Promise<PersonId>;
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const DEFAULT_RETRY_DELAYS_MS = [15_000, 60_000, 300_000];

function viewOf<E extends EntryState>(entries: readonly E[], loaded: boolean, sync: CloudSyncState): SyncedListView<E> {
  return { entries, saved: entries.filter((entry): entry is Extract<E, { removed: false }> => !entry.removed), loaded, sync };
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A list a person keeps: on the device for everyone, and for a signed-in person also in their
 * profile document, merged both ways. A tap changes what is shown at once; the cloud copy follows
 * and is tried again later when it fails, never holding up the tap.
 */
export class SyncedList<E extends EntryState> {
  private list: StoredList<E>;
  private person: PersonId = null;
  private stopHearingList: () => void;
  private stopHearingOtherTabs: () => void = () => undefined;
  private following: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly retryDelaysMs: readonly number[];
  protected readonly now: () => number;
  private readonly whose: () => Promise<PersonId>;
  private view: SyncedListView<E> = viewOf<E>([], false, 'idle');
  private loading: Promise<void> | null = null;
  private started = false;
  private syncing = false;
  private syncAgain = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void)[] = [];

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly cloud: SavedCloud | null,
    private readonly kind: SyncedListKind<E>,
    { retryDelaysMs = DEFAULT_RETRY_DELAYS_MS, now = Date.now, whose = async () => null }: SyncedListOptions = {},
  ) {
    this.retryDelaysMs = retryDelaysMs;
    this.now = now;
    this.whose = whose;
    this.list = this.listOf(null);
    this.stopHearingList = this.list.subscribe((entries) => this.show(entries));
  }

  private listOf(person: PersonId): StoredList<E> {
    return new StoredList<E>(this.preferences, {
      key: personalKey(this.kind.key, person),
      limit: this.kind.limits.kept + this.kind.limits.removed,
      identity: (entry) => entry.id,
      parse: this.kind.parse,
    });
  }

  /**
   * Shows the list of whoever is signed in now. The first account to sign in on the device takes the
   * guest's list into its own, once; one person's list never reaches another. One switch at a time,
   * so the guest's list is taken once and the last sign-in is the one shown.
   */
  private followAccount(): Promise<void> {
    const next = this.following.then(() => this.switchToCurrentPerson());
    this.following = next.catch(() => undefined);
    return next;
  }

  private async switchToCurrentPerson(): Promise<void> {
    const person = await this.whose();
    if (person === this.person) return;
    this.person = person;
    this.stopHearingList();
    this.list = this.listOf(person);
    this.stopHearingList = this.list.subscribe((entries) => this.show(entries));
    if (this.started) this.hearOtherTabs();
    if (person === null) return;
    const guestCopy = await takeGuestCopy(this.preferences, this.kind.key);
    const guestEntries = guestCopy === null ? [] : parseSyncedEntries(parseJson(guestCopy), this.kind.parse);
    if (guestEntries.length > 0) await this.list.update((entries) => mergeEntries(this.kind.limits, entries, guestEntries));
  }

  private hearOtherTabs(): void {
    this.stopHearingOtherTabs();
    this.stopHearingOtherTabs = onChangedInOtherTab(personalKey(this.kind.key, this.person), () => void this.reload());
  }

  getView = (): SyncedListView<E> => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the device's list once; later calls wait for the same read, or try again after a failed one. */
  load(): Promise<void> {
    this.loading ??= this.reload().catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /**
   * Loads, hears other tabs' changes and syncs once `firstSyncAfter` has come and after every change;
   * `onAccountChange` brings a sync at each sign-in.
   */
  start(onAccountChange?: (listener: () => void) => () => void, firstSyncAfter: Promise<void> = Promise.resolve()): void {
    if (this.started) return;
    this.started = true;
    void this.load();
    this.hearOtherTabs();
    this.stopListening.push(() => this.stopHearingOtherTabs());
    if (onAccountChange) {
      // The list of whoever signed in (or none), then their cloud copy.
      this.stopListening.push(onAccountChange(() => void this.reload().finally(() => this.requestSync())));
    }
    void firstSyncAfter.then(() => {
      if (this.started) this.requestSync();
    });
  }

  /** Stops listening and any retry that is due. */
  stop(): void {
    this.started = false;
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  isSaved(id: string): boolean {
    return this.view.saved.some((entry) => entry.id === id);
  }

  async remove(id: string): Promise<void> {
    await this.change((entries) => [
      { id, at: this.actTime(entries, id), removed: true } as E,
      ...entries.filter((kept) => kept.id !== id),
    ]);
  }

  /**
   * Merges the device's list and the cloud copy and keeps the result in both. Fails when the cloud
   * cannot be read or written; the device's list is merged before the write and keeps what it has.
   */
  async syncWithCloud(): Promise<'synced' | 'local'> {
    if (!this.cloud) return 'local';
    await this.followAccount();
    const list = this.list;
    const document = await this.cloud.read();
    // Someone else signed in meanwhile: this copy is not theirs to merge.
    if (!document || list !== this.list) return 'local';
    const cloudEntries = parseSyncedEntries(document.field, this.kind.parse);
    const merged = await list.update((local) => mergeEntries(this.kind.limits, local, cloudEntries));
    const written = toCloudEntries(merged);
    // Nothing kept and no field yet: the document gets no empty field.
    const unchanged = sameJson(written, document.field) || (written.length === 0 && document.field === undefined);
    if (!unchanged) await this.cloud.write(document.documentId, written);
    return 'synced';
  }

  /** Syncs now, or once more after the sync under way; a failure is tried again later. */
  requestSync(): void {
    if (!this.cloud) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.syncing) {
      this.syncAgain = true;
      return;
    }
    void this.runSync();
  }

  private async runSync(): Promise<void> {
    this.syncing = true;
    this.setSync('syncing');
    try {
      this.setSync(await this.syncWithCloud());
      this.failures = 0;
    } catch {
      this.setSync('failed');
      this.scheduleRetry();
    } finally {
      this.syncing = false;
    }
    if (this.syncAgain) {
      this.syncAgain = false;
      this.requestSync();
    }
  }

  private scheduleRetry(): void {
    const delay = this.retryDelaysMs[Math.min(this.failures, this.retryDelaysMs.length - 1)];
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.requestSync();
    }, delay);
  }

  /** Now, but always after the advert's last act, so a device clock that went back still counts the tap. */
  protected actTime(entries: readonly E[], id: string): number {
    const last = entries.find((entry) => entry.id === id);
    return last ? Math.max(this.now(), last.at + 1) : this.now();
  }

  /** Applies `apply` to what is shown at once, then to the stored list under its lock. */
  protected async change(apply: (entries: E[]) => E[]): Promise<void> {
    this.show(boundedEntries(apply([...this.view.entries]), this.kind.limits));
    try {
      await this.list.update((entries) => boundedEntries(apply(entries), this.kind.limits));
    } catch (error) {
      await this.reload();
      throw error;
    }
    // Once started, every change goes to the cloud copy too.
    if (this.started) this.requestSync();
  }

  private async reload(): Promise<void> {
    await this.followAccount();
    this.show(await this.list.read());
  }

  private show(entries: readonly E[]): void {
    this.view = viewOf(entries, true, this.view.sync);
    this.listeners.forEach((listener) => listener());
  }

  private setSync(sync: CloudSyncState): void {
    if (this.view.sync === sync) return;
    this.view = { ...this.view, sync };
    this.listeners.forEach((listener) => listener());
  }
}
