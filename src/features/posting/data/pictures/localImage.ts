/** One row of the picture upload queue. */
export class LocalImage {
  constructor(
    readonly advertId: string | undefined,
    readonly imagePath: string | undefined,
    readonly imageName: string | undefined,
    readonly countTrial: number = 0,
    /** Until when an upload sent without an answer may still be stored by the server (ms since 1970). */
    readonly sendingUntil?: number,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): LocalImage {
    const text = (value: unknown) => (value === null || value === undefined ? undefined : String(value));
    const count = Number(map.countTrial ?? 0);
    const until = map.sendingUntil === null || map.sendingUntil === undefined ? undefined : Number(map.sendingUntil);
    return new LocalImage(
      text(map.advertId),
      text(map.imagePath),
      text(map.imageName),
      Number.isFinite(count) ? count : 0,
      until !== undefined && Number.isFinite(until) ? until : undefined,
    );
  }

  toJson(): { advertId?: string; imagePath?: string; imageName?: string; countTrial: number } {
    return { advertId: this.advertId, imagePath: this.imagePath, imageName: this.imageName, countTrial: this.countTrial };
  }
}

/** The queue's table, then the table of adverts that the app creates and never uses. */
export const QUEUE_TABLE_NAMES: readonly [string, string] = ['images', 'adverts'];

/** The queue's operations, whether SQLite or the browser keeps it. */
export interface ImageStore {
  insertImage(advertId: string, imageName: string, imagePath: string): Promise<number>;
  getAllLocalImages(): Promise<LocalImage[]>;
  deleteImageByName(advertId: string, imageName: string): Promise<void>;
  increaseImageCountTrialByOne(advertId: string, countTrial: number, imageName: string): Promise<void>;
  addCountTrialColumnIfNotExists(): Promise<void>;
  /** Notes that the row's picture is being sent now and may be stored until `sendingUntil`. */
  markSending(advertId: string, imageName: string, sendingUntil: number): Promise<void>;
}

/** The file name of a path: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
