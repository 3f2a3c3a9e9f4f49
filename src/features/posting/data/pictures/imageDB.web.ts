import { BrowserImageTable } from '@/platform/database/browserDatabase';

import { type ImageStore, LocalImage, QUEUE_TABLE_NAMES } from './localImage';

/**
 * The picture upload queue in the browser's IndexedDB "ozari.db", with the same operations and
 * matching as the SQLite table of phones.
 */
export class ImageDB implements ImageStore {
  readonly tableNames = QUEUE_TABLE_NAMES;
  private readonly rows = new BrowserImageTable();

  insertImage(advertId: string, imageName: string, imagePath: string): Promise<number> {
    return this.rows.insert({ advertId, imagePath, imageName });
  }

  async getAllLocalImages(): Promise<LocalImage[]> {
    return (await this.rows.all()).map((row) => LocalImage.fromJson(row));
  }

  deleteImageByName(advertId: string, imageName: string): Promise<void> {
    return this.rows.deleteWhere(advertId, imageName);
  }

  async increaseImageCountTrialByOne(advertId: string, countTrial: number, imageName: string): Promise<void> {
    await this.addCountTrialColumnIfNotExists();
    await this.rows.setCountTrial(advertId, imageName, countTrial);
  }

  markSending(advertId: string, imageName: string, sendingUntil: number): Promise<void> {
    return this.rows.setSendingUntil(advertId, imageName, sendingUntil);
  }

  /** Rows are objects here: one without a count reads as 0. */
  async addCountTrialColumnIfNotExists(): Promise<void> {}
}
