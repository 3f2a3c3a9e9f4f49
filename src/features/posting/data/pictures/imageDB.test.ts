/** @jest-environment node */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';

import { DatabaseService } from './databaseService';
import { ImageDB } from './imageDB';
import type { ImageStore } from './localImage';
import { tempFolder } from './testing/pictureStack';

let folder: string;

// A new folder and a new opener for each test, so no rows or open connections carry over from the
// one before.
beforeEach(async () => {
  sl.reset();
  folder = await tempFolder('image-db');
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(folder, 'databases')));
});

afterEach(() => sl.reset());

/** The browser's queue, on a fresh IndexedDB each time (its module keeps one connection). */
function browserImageDB(): ImageStore {
  // The new factory must be in place before the module loads and connects; isolateModules then
  // loads a separate copy of it, without the connection of an earlier test.
  globalThis.indexedDB = new IDBFactory();
  let store: ImageStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ImageDB: BrowserImageDB } = require('./imageDB.web') as typeof import('./imageDB.web');
    store = new BrowserImageDB();
  });
  // The isolateModules callback runs synchronously, so the store is set by now, which the type
  // checker cannot tell.
  return store!;
}

/**
 * Factories rather than instances: each test makes its store after beforeEach has run, and the
 * browser's store gets its empty IndexedDB at that moment.
 */
const stores: [string, () => ImageStore][] = [
  ['SQLite (phones)', () => new ImageDB()],
  ['IndexedDB (browser)', browserImageDB],
];

describe.each(stores)('the queue in %s', (_name, makeStore) => {
  test('answers the rows in insertion order, each with no attempt yet', async () => {
    const images = makeStore();
    // insertImage takes the name before the path. Both are strings, so only the compared rows
    // would show a swap.
    const ids = [
      await images.insertImage('advert-a', 'Nice_house_1.jpg', '/q/advert-a/Nice_house_1.jpg'),
      await images.insertImage('advert-b', 'Flat_1.jpg', '/q/advert-b/Flat_1.jpg'),
      await images.insertImage('advert-a', 'Nice_house_2.jpg', '/q/advert-a/Nice_house_2.jpg'),
    ];
    expect(ids[1]).toBeGreaterThan(ids[0]);
    expect(ids[2]).toBeGreaterThan(ids[1]);
    // toJson leaves the id out, so the rows are compared by content and position alone.
    expect((await images.getAllLocalImages()).map((row) => row.toJson())).toEqual([
      { advertId: 'advert-a', imagePath: '/q/advert-a/Nice_house_1.jpg', imageName: 'Nice_house_1.jpg', countTrial: 0 },
      { advertId: 'advert-b', imagePath: '/q/advert-b/Flat_1.jpg', imageName: 'Flat_1.jpg', countTrial: 0 },
      { advertId: 'advert-a', imagePath: '/q/advert-a/Nice_house_2.jpg', imageName: 'Nice_house_2.jpg', countTrial: 0 },
    ]);
  });

  test('deletes and counts only the row of that advert with that name, storing the count given', async () => {
    const images = makeStore();
    // Two adverts share a name and one advert has two pictures, so matching on the advert or on
    // the name alone would touch a row too many.
    await images.insertImage('advert-a', 'Same_1.jpg', '/q/a/Same_1.jpg');
    await images.insertImage('advert-b', 'Same_1.jpg', '/q/b/Same_1.jpg');
    await images.insertImage('advert-a', 'Other_2.jpg', '/q/a/Other_2.jpg');
    // The row stands at 0 and 3 is passed; reading back 3 rather than 1 shows that the number is
    // stored, not added to.
    await images.increaseImageCountTrialByOne('advert-b', 3, 'Same_1.jpg');
    await images.deleteImageByName('advert-a', 'Same_1.jpg');
    expect((await images.getAllLocalImages()).map(({ advertId, imageName, countTrial }) => [advertId, imageName, countTrial])).toEqual([
      ['advert-b', 'Same_1.jpg', 3],
      ['advert-a', 'Other_2.jpg', 0],
    ]);
  });
});

describe('the SQLite file', () => {
  // Each column becomes [name, type, not null, default, primary key]. SQLite reports a default as
  // its SQL text, hence the string '0' for countTrial.
  const columns = (db: Database.Database, table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string; notnull: number; dflt_value: string | null; pk: number }[]).map(
      ({ name, type, notnull, dflt_value, pk }) => [name, type, notnull, dflt_value, pk],
    );

  test('is "ozari.db" in the databases folder, at version 1, with the queue and the adverts tables', async () => {
    const service = new DatabaseService();
    expect(await service.fullPath()).toBe(join(folder, 'databases', 'ozari.db'));
    await service.database();
    // A second, read-only connection looks at what the service has written to disk, independently
    // of the service's own handle.
    const db = new Database(join(folder, 'databases', 'ozari.db'), { readonly: true });
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      expect(columns(db, 'images')).toEqual([
        ['id', 'INTEGER', 1, null, 1],
        ['advertId', 'TEXT', 1, null, 0],
        ['imagePath', 'TEXT', 1, null, 0],
        ['imageName', 'TEXT', 1, null, 0],
        ['countTrial', 'INTEGER', 0, '0', 0],
      ]);
      const advertColumns = columns(db, 'adverts');
      // The id plus the 44 entries of ADVERT_COLUMNS.
      expect(advertColumns).toHaveLength(45);
      expect(advertColumns.slice(0, 3)).toEqual([
        ['id', 'INTEGER', 1, null, 1],
        ['advertId', 'TEXT', 0, null, 0],
        ['title', 'TEXT', 0, null, 0],
      ]);
      expect(advertColumns.filter(([, type]) => type === 'REAL').map(([name]) => name)).toEqual([
        'field_advert_location_lat',
        'field_advert_location_lng',
      ]);
      expect(advertColumns.at(-1)).toEqual(['field_advert_picture', 'TEXT', 0, null, 0]);
    } finally {
      // Runs even when an expectation above throws, and closes just this second connection.
      db.close();
    }
  });

  test('every operation asks a new database service and gets the one open connection', async () => {
    // toBe compares identity. Each service starts with an empty handle of its own, so the shared
    // object can only come from the opener.
    expect(await new DatabaseService().database()).toBe(await new DatabaseService().database());
  });

  test('made by the schema before attempt counts, takes inserts and gains the column at the first count', async () => {
    const path = join(folder, 'databases', 'ozari.db');
    const { mkdirSync } = await import('node:fs');
    // better-sqlite3 creates a missing file but not a missing folder.
    mkdirSync(join(folder, 'databases'), { recursive: true });
    const old = new Database(path);
    old.exec(
      "CREATE TABLE images('id' INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, 'advertId' TEXT NOT NULL, 'imagePath' TEXT NOT NULL, 'imageName' TEXT NOT NULL)",
    );
    old.prepare('INSERT INTO images(advertId, imagePath, imageName) VALUES(?, ?, ?)').run('advert-a', '/q/Old_1.jpg', 'Old_1.jpg');
    // Marks the file as already at SCHEMA_VERSION. Running create would not add the column either,
    // because of its IF NOT EXISTS.
    old.pragma('user_version = 1');
    old.close();

    const images = new ImageDB();
    // The insert does not name countTrial, so it works on the old table; fromJson then reads the
    // absent column as 0.
    await images.insertImage('advert-a', 'New_2.jpg', '/q/New_2.jpg');
    expect((await images.getAllLocalImages()).map((row) => [row.imageName, row.countTrial])).toEqual([
      ['Old_1.jpg', 0],
      ['New_2.jpg', 0],
    ]);
    // The first count finds no countTrial in the table's columns, adds it with default 0, and then
    // updates the one matching row. New_2.jpg therefore reads 0 from the column's default.
    await images.increaseImageCountTrialByOne('advert-a', 1, 'Old_1.jpg');
    expect((await images.getAllLocalImages()).map((row) => [row.imageName, row.countTrial])).toEqual([
      ['Old_1.jpg', 1],
      ['New_2.jpg', 0],
    ]);
  });
});
