/*
 * Runs SQL through better-sqlite3's synchronous calls behind async methods, so a failing statement
 * arrives as a rejected promise. The opener keeps one connection per path in its cache, and
 * prepareSchema finishes before a caller gets the database.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { ConnectionCache, prepareSchema, type SqlDatabase, type SqlDatabaseOpener, type SqlValue } from './SqlDatabase';

/** better-sqlite3 behind the port: the database of Node tests and of the test processes. */
class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []) {
    const result = this.db.prepare(sql).run(...params);
    // better-sqlite3 types the row id as number or bigint, while the port promises a number.
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAll(sql: string, params: SqlValue[] = []) {
    return this.db.prepare(sql).all(...params) as Record<string, SqlValue>[];
  }
}

export class BetterSqliteOpener implements SqlDatabaseOpener {
  private readonly connections = new ConnectionCache();

  constructor(private readonly folder: string) {}

  async databasesPath(): Promise<string> {
    return this.folder;
  }

  open(path: string, options: Parameters<SqlDatabaseOpener['open']>[1]): Promise<SqlDatabase> {
    // The options of the call that opens a path count; later calls get the cached connection and
    // theirs are not read.
    return this.connections.get(path, async () => {
      // better-sqlite3 creates a missing file, but not a missing folder.
      mkdirSync(dirname(path), { recursive: true });
      const database = new BetterSqliteDatabase(new Database(path));
      await prepareSchema(database, options);
      return database;
    });
  }
}

