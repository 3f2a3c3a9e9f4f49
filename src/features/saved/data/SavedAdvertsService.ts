import type { AdvertCard } from '@/features/adverts';

import {
  parseSavedEntry,
  REMOVED_LIMIT,
  SAVED_LIMIT,
  savedEntryOf,
  type SavedEntry,
} from './savedEntry';
import { type SavedCloud, SyncedList, type SyncedListOptions, type SyncedListView } from './SyncedList';

/** The preference key of a guest's list (`personalKey` makes a person's), and the field of the person's `users` document. */
export const SAVED_ADVERTS_KEY = 'savedAdverts';
export const SAVED_ADVERTS_FIELD = 'savedAdverts';

export type SavedAdvertsView = SyncedListView<SavedEntry>;

/** The adverts a person keeps, on the device and in their profile document. */
export class SavedAdvertsService extends SyncedList<SavedEntry> {
  constructor(preferences: ConstructorParameters<typeof SyncedList>[0], cloud: SavedCloud | null, options?: SyncedListOptions) {
    super(preferences, cloud, { key: SAVED_ADVERTS_KEY, limits: { kept: SAVED_LIMIT, removed: REMOVED_LIMIT }, parse: parseSavedEntry }, options);
  }

  /** Saves the advert of `card`; a card without a web path cannot be opened again and is not kept. */
  async save(card: AdvertCard): Promise<void> {
    await this.change((entries) => {
      const entry = savedEntryOf(card, this.actTime(entries, card.id));
      return entry ? [entry, ...entries.filter((kept) => kept.id !== card.id)] : entries;
    });
  }

  /** Saves the advert when it is not saved, else removes it. */
  toggle(card: AdvertCard): Promise<void> {
    return this.isSaved(card.id) ? this.remove(card.id) : this.save(card);
  }
}
