/*
 * Passes SQL to expo-sqlite's asynchronous calls and gives the results the port's shape. The
 * opener connects once per path and prepares the schema inside the cached promise, so a failure
 * there rejects the open and the next call starts afresh.
 */
import * as SQLite from 'expo-sqlite';

import { ConnectionCache, prepareSchema, type SqlDatabase, type SqlDatabaseOpener, type SqlValue } from './SqlDatabase';

class ExpoSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlValue[] = []) {
    const result = await this.db.runAsync(sql, params);
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }

  getAll(sql: string, params: SqlValue[] = []) {
    return this.db.getAllAsync<Record<string, SqlValue>>(sql, params);
  }
}

/** expo-sqlite on phones; files live in the platform's databases folder. */
export class ExpoSqliteOpener implements SqlDatabaseOpener {
  private readonly connections = new ConnectionCache();

  async databasesPath(): Promise<string> {
    return String(SQLite.defaultDatabaseDirectory);
  }

  open(path: string, options: Parameters<SqlDatabaseOpener['open']>[1]): Promise<SqlDatabase> {
    return this.connections.get(path, async () => {
      const slash = path.lastIndexOf('/');
      // openDatabaseAsync takes the file name and the folder apart: "/data/db/a.db" has its last
      // slash at 8, which gives "a.db" and "/data/db".
      const db = await SQLite.openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
      const database = new ExpoSqliteDatabase(db);
      await prepareSchema(database, options);
      return database;
    });
  }
}
