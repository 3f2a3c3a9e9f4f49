import type { AdvertDetails } from '@/features/adverts';
import { runExclusive } from '@/platform/locks/exclusive';
import type { OfflinePictures } from '@/platform/offline/OfflinePictures';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { StoredList } from '@/platform/preferences/storedList';

import { parseViewedAdvert, pictureKeyOf, snapshotOf, type ViewedAdvert, viewedPath } from './viewedAdvert';

/** The preference key of the recently viewed adverts, newest first. */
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
  private readonly list: StoredList<ViewedAdvert>;

  constructor(
    store: PreferenceStore,
    private readonly pictures: OfflinePictures,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new StoredList(store, {
      key: RECENTLY_VIEWED_KEY,
      limit: RECENTLY_VIEWED_LIMIT,
      identity: (entry) => entry.path,
      parse: parseViewedAdvert,
    });
  }

  recent(): Promise<ViewedAdvert[]> {
    return this.list.read();
  }

  /** Hears every change of the list made in this process. */
  subscribe(listener: (entries: readonly ViewedAdvert[]) => void): () => void {
    return this.list.subscribe(listener);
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
    await this.list.update((entries) => [entry, ...entries]);
    await this.keepPictures().catch(() => undefined);
  }

  /** Under one lock across tabs, so a picture another tab just kept is never dropped from a stale list. */
  private keepPictures(): Promise<void> {
    return runExclusive(PICTURES_LOCK, async () => {
      const entries = await this.recent();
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
