import type { DBSchema } from 'idb';

import { indexedDbConnection } from './indexedDbConnection';

import type { ImageRow, ImageRowTable } from './ImageRowTable';

export const BROWSER_DATABASE_NAME = 'ozari.db';
const IMAGES = 'images';
const FILES = 'picture_files';

interface OzariDatabase extends DBSchema {
  images: { key: number; value: ImageRow; indexes: { byAdvertAndName: [string, string] } };
  picture_files: { key: string; value: Blob };
}

/** The browser's "ozari.db": the queue's rows and the queued pictures' bytes, kept across reloads. */
const database = indexedDbConnection<OzariDatabase>(BROWSER_DATABASE_NAME, 1, (db) => {
  const images = db.createObjectStore(IMAGES, { keyPath: 'id', autoIncrement: true });
  images.createIndex('byAdvertAndName', ['advertId', 'imageName']);
  db.createObjectStore(FILES);
});

/** The queue's rows in IndexedDB; each change is one transaction, so a closed tab leaves no half. */
export class BrowserImageTable implements ImageRowTable {
  async insert(row: Omit<ImageRow, 'id' | 'countTrial'>): Promise<number> {
    const db = await database();
    // The key is generated: the row goes in without an id.
    return db.add(IMAGES, { ...row, countTrial: 0 } as ImageRow);
  }

  async all(): Promise<ImageRow[]> {
    return (await database()).getAll(IMAGES);
  }

  async deleteWhere(advertId: string, imageName: string): Promise<void> {
    const tx = (await database()).transaction(IMAGES, 'readwrite');
    const index = tx.store.index('byAdvertAndName');
    for (let cursor = await index.openCursor([advertId, imageName]); cursor; cursor = await cursor.continue()) {
      await cursor.delete();
    }
    await tx.done;
  }

  setCountTrial(advertId: string, imageName: string, countTrial: number): Promise<void> {
    return this.update(advertId, imageName, { countTrial });
  }

  setSendingUntil(advertId: string, imageName: string, sendingUntil: number): Promise<void> {
    return this.update(advertId, imageName, { sendingUntil });
  }

  private async update(advertId: string, imageName: string, change: Partial<ImageRow>): Promise<void> {
    const tx = (await database()).transaction(IMAGES, 'readwrite');
    const index = tx.store.index('byAdvertAndName');
    for (let cursor = await index.openCursor([advertId, imageName]); cursor; cursor = await cursor.continue()) {
      await cursor.update({ ...cursor.value, ...change });
    }
    await tx.done;
  }
}

/** Picture bytes kept under a key, beside the rows that name them. */
export const browserFiles = {
  async put(key: string, blob: Blob): Promise<void> {
    await (await database()).put(FILES, blob, key);
  },
  async get(key: string): Promise<Blob | undefined> {
    return (await database()).get(FILES, key);
  },
  async delete(key: string): Promise<void> {
    await (await database()).delete(FILES, key);
  },
};
