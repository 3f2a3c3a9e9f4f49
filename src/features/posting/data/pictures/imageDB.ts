/*
 * Stores the waiting pictures as rows of one SQLite table and finds them again by advert id and
 * picture name together. Values are bound as parameters, while table and column names are written
 * into the SQL text from constants in the code. The two methods that write countTrial or
 * sendingUntil first add the column if the table lacks it, because the UPDATE would otherwise
 * fail.
 */
import { DatabaseService } from './databaseService';
import { type ImageStore, LocalImage, QUEUE_TABLE_NAMES } from './localImage';

/** The picture upload queue: the table "images" of "ozari.db". */
export class ImageDB implements ImageStore {
  readonly tableNames = QUEUE_TABLE_NAMES;

  private get table(): string {
    return this.tableNames[0];
  }

  /** The open connection of the file; the opener hands back the one already open. */
  private database() {
    return new DatabaseService().database();
  }

  async insertImage(advertId: string, imageName: string, imagePath: string): Promise<number> {
    const db = await this.database();
    const result = await db.run(`INSERT INTO ${this.table}(advertId, imagePath, imageName) VALUES(?, ?, ?)`, [
      advertId,
      imagePath,
      imageName,
    ]);
    return result.lastInsertRowId;
  }

  async getAllLocalImages(): Promise<LocalImage[]> {
    const rows = await (await this.database()).getAll(` SELECT * FROM ${this.table} `);
    // A table still without countTrial or sendingUntil can be read too: fromJson turns the absent
    // values into 0 and undefined.
    return rows.map((row) => LocalImage.fromJson(row));
  }

  async deleteImageByName(advertId: string, imageName: string): Promise<void> {
    await (await this.database()).run(`DELETE FROM ${this.table} WHERE advertId = ? AND imageName = ? `, [
      advertId,
      imageName,
    ]);
  }

  /** Stores `countTrial` as given: the caller passes the old count plus one. */
  async increaseImageCountTrialByOne(advertId: string, countTrial: number, imageName: string): Promise<void> {
    await this.addCountTrialColumnIfNotExists();
    await (await this.database()).run(`UPDATE ${this.table} SET countTrial = ? WHERE advertId = ? AND imageName = ? `, [
      countTrial,
      advertId,
      imageName,
    ]);
  }

  async markSending(advertId: string, imageName: string, sendingUntil: number): Promise<void> {
    // No default is given, so rows already there hold NULL, which fromJson reads as undefined.
    await this.addColumnIfNotExists('sendingUntil', 'INTEGER');
    await (await this.database()).run(`UPDATE ${this.table} SET sendingUntil = ? WHERE advertId = ? AND imageName = ? `, [
      sendingUntil,
      advertId,
      imageName,
    ]);
  }

  /** A file made before the attempt count existed gains the column here. */
  addCountTrialColumnIfNotExists(): Promise<void> {
    return this.addColumnIfNotExists('countTrial', 'INTEGER DEFAULT 0');
  }

  private async addColumnIfNotExists(name: string, definition: string): Promise<void> {
    const db = await this.database();
    // SQLite's ADD COLUMN fails on a name that exists, so the column list is read first.
    const columns = await db.getAll(`PRAGMA table_info(${this.table})`);
    if (!columns.some((column) => column.name === name)) {
      await db.execute(`ALTER TABLE ${this.table} ADD COLUMN ${name} ${definition}`);
    }
  }
}
