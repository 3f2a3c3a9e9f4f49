import { personalKey, type PersonId } from '@/features/account';
import type { AdvertDetails } from '@/features/adverts';
import { runExclusive } from '@/platform/locks/exclusive';
import type { OfflinePictures } from '@/platform/offline/OfflinePictures';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { StoredList } from '@/platform/preferences/storedList';

import { parseViewedAdvert, pictureKeyOf, snapshotOf, type ViewedAdvert, viewedPath } from './viewedAdvert';

/** The preference key of a guest's recently viewed adverts, newest first (`personalKey` makes a person's). */
export const RECENTLY_VIEWED_KEY = 'recently_viewed_adverts';
export const RECENTLY_VIEWED_LIMIT = 20;
/** A first picture larger than this is not kept: the copy shows without it. */
export const MAX_OFFLINE_PICTURE_BYTES = 2 * 1024 * 1024;

const PICTURES_LOCK = 'offline-pictures';

/**
 * The adverts last opened on this device, newest first, each with a copy of its details and its first
 * picture for reading without a network.
 */
export class HistoryService {
  private readonly lists = new Map<PersonId, StoredList<ViewedAdvert>>();
  private readonly listeners = new Set<(entries: readonly ViewedAdvert[]) => void>();

  /** `whose` says whose list the device shows: the signed-in person's, or a guest's (null). */
  constructor(
    private readonly store: PreferenceStore,
    private readonly pictures: OfflinePictures,
    private readonly now: () => number = Date.now,
    private readonly whose: () => Promise<PersonId> = async () => null,
  ) {}

  private listOf(person: PersonId): StoredList<ViewedAdvert> {
    let list = this.lists.get(person);
    if (!list) {
      list = new StoredList(this.store, {
        key: personalKey(RECENTLY_VIEWED_KEY, person),
        limit: RECENTLY_VIEWED_LIMIT,
        identity: (entry) => entry.path,
        parse: parseViewedAdvert,
      });
      // A change is heard only while the list is the one shown.
      list.subscribe((entries) => {
        void this.whose().then((shown) => {
          if (shown === person) this.listeners.forEach((listener) => listener(entries));
        });
      });
      this.lists.set(person, list);
    }
    return list;
  }

  private async shownList(): Promise<StoredList<ViewedAdvert>> {
    return this.listOf(await this.whose());
  }

  async recent(): Promise<ViewedAdvert[]> {
    return (await this.shownList()).read();
  }

  /** Hears every change of the list shown made in this process, and the list of whoever signs in. */
  subscribe(listener: (entries: readonly ViewedAdvert[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * After a sign-in or a sign-out: the listeners get the list of whoever is signed in now, and the
   * pictures of copies that left the device (the signed-out person's) go too.
   */
  async accountChanged(): Promise<void> {
    const entries = await this.recent();
    this.listeners.forEach((listener) => listener(entries));
    await this.keepPictures().catch(() => undefined);
  }

  /** The saved copy of the advert at `relativePath`, if it was opened here. */
  async savedCopy(relativePath: string): Promise<ViewedAdvert | undefined> {
    const path = viewedPath(relativePath);
    return (await this.recent()).find((entry) => entry.path === path);
  }

  /** Where the copy's picture shows from on this device; null when it was not kept. */
  pictureAddress(entry: ViewedAdvert): Promise<string | null> {
    return this.pictures.address(pictureKeyOf(entry.path));
  }

  /**
   * Puts the advert just shown first (once), keeps its copy and its first picture, and lets go of the
   * pictures of adverts that fell off the list. Fails only when the list cannot be written; a picture
   * that cannot be downloaded leaves the copy without it.
   */
  async recordView(advert: AdvertDetails, relativePath: string): Promise<void> {
    const entry: ViewedAdvert = { path: viewedPath(relativePath), viewedAt: this.now(), advert: snapshotOf(advert) };
    await (await this.shownList()).update((entries) => [entry, ...entries]);
    await this.keepPictures().catch(() => undefined);
  }

  /**
   * Under one lock across tabs, so a picture another tab just kept is never dropped from a stale list.
   * The guest's copies keep theirs while a person is signed in.
   */
  private keepPictures(): Promise<void> {
    return runExclusive(PICTURES_LOCK, async () => {
      const shown = await this.recent();
      const guests = (await this.whose()) === null ? [] : await this.listOf(null).read();
      const entries = [...shown, ...guests];
      for (const { path, advert } of entries) {
        const [picture] = advert.pictures;
        const key = pictureKeyOf(path);
        if (!picture || (await this.pictures.has(key))) continue;
        await this.pictures.keep(key, picture.url, MAX_OFFLINE_PICTURE_BYTES).catch(() => false);
      }
      await this.pictures.retainOnly(entries.map(({ path }) => pictureKeyOf(path)));
    });
  }
}
