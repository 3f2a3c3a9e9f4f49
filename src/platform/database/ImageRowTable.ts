/** One row of the picture upload queue as a browser keeps it. */
export type ImageRow = {
  id: number;
  advertId: string;
  imagePath: string;
  imageName: string;
  countTrial?: number;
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
}
