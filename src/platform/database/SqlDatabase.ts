/** A value SQLite stores or answers. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** An open SQLite database; one statement at a time, in the order called. */
export interface SqlDatabase {
  /** Runs statements without parameters, such as CREATE TABLE. */
  execute(sql: string): Promise<void>;
  /** Runs one statement; answers the new row's id for an INSERT. */
  run(sql: string, params?: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  /** The rows of a query, in the order the database returns them. */
  getAll(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export type SqlOpenOptions = {
  /** The schema version; a new file gets it after `onCreate` has run. */
  version: number;
  /** Builds the schema of a new file. */
  onCreate(database: SqlDatabase, version: number): Promise<void>;
};

/** Opens database files; a path already open in this process answers the same connection. */
export interface SqlDatabaseOpener {
  /** The platform's folder for database files. */
  databasesPath(): Promise<string>;
  open(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

/** Reads the schema version and builds a new file's schema; shared by the adapters. */
export async function prepareSchema(database: SqlDatabase, options: SqlOpenOptions): Promise<void> {
  const [row] = await database.getAll('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) !== 0) return;
  await options.onCreate(database, options.version);
  await database.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
}

/** One open connection per path; a failed open is forgotten so the next call tries again. */
export class ConnectionCache {
  private readonly open = new Map<string, Promise<SqlDatabase>>();

  get(path: string, connect: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    let connection = this.open.get(path);
    if (!connection) {
      connection = connect();
      this.open.set(path, connection);
      connection.catch(() => this.open.delete(path));
    }
    return connection;
  }
}
