/*
 * Locates the local SQLite file, opens it through the injected opener and supplies the SQL for its
 * two tables. A call to database() goes through _initialize, which asks fullPath for the location
 * and hands the opener create as its onCreate callback. The resulting handle is stored on the
 * instance, so later calls on that instance skip the opening. ImageDB builds a new service per
 * operation, so there the sharing of one connection rests on the opener.
 */
import { SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { SqlDatabase, SqlDatabaseOpener } from '@/platform/database/SqlDatabase';

import { QUEUE_TABLE_NAMES } from './localImage';

export const DATABASE_NAME = 'ozari.db';
const SCHEMA_VERSION = 1;

/** The `adverts` table's columns after its id; the app creates the table and never uses it. */
const ADVERT_COLUMNS: readonly (readonly [string, 'TEXT' | 'INTEGER' | 'REAL'])[] = [
  ['advertId', 'TEXT'],
  ['title', 'TEXT'],
  ['field_advert_cell', 'TEXT'],
  ['field_advert_contact_email', 'TEXT'],
  ['field_advert_contact_name', 'TEXT'],
  ['field_advert_contact_tel', 'TEXT'],
  ['field_advert_currency', 'TEXT'],
  ['field_advert_expirydate', 'TEXT'],
  ['field_advert_furnished', 'INTEGER'],
  ['field_advert_is_agent', 'INTEGER'],
  ['field_advert_location_lat', 'REAL'],
  ['field_advert_location_lng', 'REAL'],
  ['field_advert_location_data', 'TEXT'],
  ['field_advert_location_value', 'TEXT'],
  ['field_advert_payment', 'TEXT'],
  ['field_advert_posting_plan', 'TEXT'],
  ['field_advert_price', 'TEXT'],
  ['field_advert_price_negociable', 'INTEGER'],
  ['field_advert_property_type', 'TEXT'],
  ['field_advert_size', 'TEXT'],
  ['field_advert_total_floors', 'TEXT'],
  ['field_advert_type', 'TEXT'],
  ['field_visit_cellphone', 'TEXT'],
  ['field_visit_cellphone1', 'TEXT'],
  ['field_visit_contact_name', 'TEXT'],
  ['field_visit_email_address1', 'TEXT'],
  ['field_visit_email_address2', 'TEXT'],
  ['field_advert_video_presentation_input', 'TEXT'],
  ['field_advert_video_presentation_video_id', 'TEXT'],
  ['field_property_description', 'TEXT'],
  ['field_advert_bedrooms', 'INTEGER'],
  ['field_advert_bathrooms', 'INTEGER'],
  ['field_advert_village', 'TEXT'],
  ['field_advert_street', 'TEXT'],
  ['field_bid_is_online', 'INTEGER'],
  ['field_bid_expiration', 'TEXT'],
  ['field_bid_reference', 'TEXT'],
  ['field_advert_bid_security_amount', 'TEXT'],
  ['field_advert_bid_starting_value', 'TEXT'],
  ['field_advert_locality_province', 'TEXT'],
  ['field_advert_locality_district', 'TEXT'],
  ['field_advert_locality_sector', 'TEXT'],
  ['field_advert_advertiser', 'TEXT'],
  ['field_advert_picture', 'TEXT'],
];

/**
 * Inserts may leave countTrial out, as ImageDB.insertImage does, and the default gives 0. A table
 * that already exists keeps its columns, so a changed definition here does not reach it.
 */
export function createImagesTableSql(table: string): string {
  return (
    `CREATE TABLE IF NOT EXISTS ${table}('id' INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ` +
    `'advertId' TEXT NOT NULL, 'imagePath' TEXT NOT NULL, 'imageName' TEXT NOT NULL, 'countTrial' INTEGER DEFAULT 0)`
  );
}

export function createAdvertsTableSql(table: string): string {
  // The entry ['title', 'TEXT'] becomes 'title' TEXT; the 44 entries and the id make 45 columns.
  const columns = ADVERT_COLUMNS.map(([name, type]) => `'${name}' ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table}('id' INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ${columns})`;
}

/** The local database "ozari.db": one handle, opened on first use. */
export class DatabaseService {
  private handle: SqlDatabase | null = null;
  private readonly opener: SqlDatabaseOpener;

  /**
   * The default is looked up at each construction, so the opener must be registered before a
   * service is made without an argument.
   */
  constructor(opener: SqlDatabaseOpener = sl.get(SqlDatabaseOpenerToken)) {
    this.opener = opener;
  }

  async fullPath(): Promise<string> {
    const folder = await this.opener.databasesPath();
    // Trailing slashes are dropped first: "/data/db//" gives "/data/db/ozari.db".
    return `${folder.replace(/\/+$/, '')}/${DATABASE_NAME}`;
  }

  async database(): Promise<SqlDatabase> {
    this.handle ??= await this._initialize();
    return this.handle;
  }

  async _initialize(): Promise<SqlDatabase> {
    const path = await this.fullPath();
    if (__DEV__) console.debug(`Database path: ${path}`);
    return this.opener.open(path, { version: SCHEMA_VERSION, onCreate: (db, version) => this.create(db, version) });
  }

  async create(db: SqlDatabase, _version: number): Promise<void> {
    // The positions matter: the first name gets the queue's columns, the second the advert's.
    const [images, adverts] = QUEUE_TABLE_NAMES;
    await db.execute(createImagesTableSql(images));
    await db.execute(createAdvertsTableSql(adverts));
  }
}
