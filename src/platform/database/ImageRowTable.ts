/** One row of the picture upload queue as a browser keeps it. */
export type ImageRow = {
  id: number;
  advertId: string;
  imagePath: string;
  imageName: string;
  countTrial?: number;
  /** Until when an upload of the row, sent and not answered, may still be stored (ms since 1970). */
  sendingUntil?: number;
};

/**
 * The queue's table where there is no SQLite (the browser): rows in insertion order, matched by
 * advert id and file name as the queue's statements match them.
 */
export interface ImageRowTable {
  insert(row: Omit<ImageRow, 'id' | 'countTrial'>): Promise<number>;
  all(): Promise<ImageRow[]>;
  deleteWhere(advertId: string, imageName: string): Promise<void>;
  setCountTrial(advertId: string, imageName: string, countTrial: number): Promise<void>;
  setSendingUntil(advertId: string, imageName: string, sendingUntil: number): Promise<void>;
}
