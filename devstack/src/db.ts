/*
 * Opens the SQLite database and keeps JSON:API resources and file contents in it. openDatabase
 * comes first: it clears the tables unless they are to be kept, creates those that are absent and
 * tells whether any resource is stored. ResourceStore then works on that connection with
 * statements prepared once. Attributes and relationships are stored as JSON text, written with
 * JSON.stringify and parsed again by fromRow, so callers handle plain objects and never share one
 * with the store.
 */
import Database from 'better-sqlite3';

/**
 * Target ids only: one id, a list of ids, or null for an empty relationship. An id is enough to
 * find its target because the table keeps ids unique across types.
 */
export type RelationshipValue = string | string[] | null;

export interface StoredResource {
  /**
   * Set by SQLite on insert; the list query uses it as its last sort key.
   */
  seq: number;
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, RelationshipValue>;
}

export interface NewResource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, RelationshipValue>;
}

/** Where a file's bytes come from: a seeded picture drawn on request, or uploaded bytes. */
export type FileContent = { picture: 'photo' | 'logo'; variant: number } | { bytes: Buffer };

interface ResourceRow {
  seq: number;
  type: string;
  id: string;
  attributes: string;
  relationships: string;
}

/**
 * IF NOT EXISTS lets this run on a kept database, but it does not alter a table already there: a
 * changed column takes effect only once the old table is dropped.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS resources (
  seq INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  id TEXT NOT NULL UNIQUE,
  attributes TEXT NOT NULL,
  relationships TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS resources_type ON resources(type);
CREATE TABLE IF NOT EXISTS file_content (
  url TEXT PRIMARY KEY,
  file_id TEXT NOT NULL,
  mime TEXT NOT NULL,
  picture TEXT,
  variant INTEGER,
  bytes BLOB
);
CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY,
  csrf_token TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_codes (
  token TEXT PRIMARY KEY,
  identifier TEXT NOT NULL,
  network TEXT NOT NULL,
  code TEXT NOT NULL,
  database_id TEXT NOT NULL,
  expires INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS documents (
  database_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (database_id, collection, id)
);
CREATE TABLE IF NOT EXISTS storage_objects (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS storage_download_tokens (
  path TEXT PRIMARY KEY,
  token TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_sends (
  identifier TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

export type Db = Database.Database;

export function openDatabase(path: string, keep: boolean): { db: Db; fresh: boolean } {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // Asks the catalogue, since counting rows of `resources` would fail on a new file that has no
  // such table.
  const existing = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'resources'").get() as { n: number };
  if (existing.n > 0 && !keep) {
    // Must name every table of SCHEMA: one left out would carry its old rows into a start that is
    // meant to be empty.
    for (const table of ['resources', 'file_content', 'sessions', 'otp_codes', 'documents', 'storage_objects', 'storage_download_tokens', 'otp_sends']) {
      db.exec(`DROP TABLE IF EXISTS ${table}`);
    }
  }
  db.exec(SCHEMA);
  const count = db.prepare('SELECT count(*) AS n FROM resources').get() as { n: number };
  // `fresh` is counted after any drop, so it is true for a new file, a cleared one, and a kept one
  // without resources.
  return { db, fresh: count.n === 0 };
}

function fromRow(row: ResourceRow): StoredResource {
  return {
    seq: row.seq,
    type: row.type,
    id: row.id,
    attributes: JSON.parse(row.attributes) as Record<string, unknown>,
    relationships: JSON.parse(row.relationships) as Record<string, RelationshipValue>,
  };
}

/** The content server's resources, with the bytes of its files. */
export class ResourceStore {
  private readonly insertStmt;
  private readonly byIdStmt;
  private readonly updateStmt;
  private readonly insertFileStmt;
  private readonly fileStmt;

  /**
   * Preparing a statement fails when its table does not exist, so the database must come from
   * openDatabase.
   */
  constructor(readonly db: Db) {
    this.insertStmt = db.prepare(
      'INSERT INTO resources (type, id, attributes, relationships) VALUES (?, ?, ?, ?) RETURNING seq',
    );
    this.byIdStmt = db.prepare('SELECT * FROM resources WHERE id = ? AND type = ?');
    this.updateStmt = db.prepare('UPDATE resources SET relationships = ? WHERE id = ?');
    this.insertFileStmt = db.prepare(
      'INSERT INTO file_content (url, file_id, mime, picture, variant, bytes) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.fileStmt = db.prepare('SELECT * FROM file_content WHERE url = ?');
  }

  insert(resource: NewResource): number {
    // `get` and not `run`, because RETURNING makes the insert answer a row. A duplicate id throws,
    // even under another type.
    const row = this.insertStmt.get(
      resource.type,
      resource.id,
      JSON.stringify(resource.attributes),
      JSON.stringify(resource.relationships ?? {}),
    ) as { seq: number };
    return row.seq;
  }

  get(type: string, id: string): StoredResource | undefined {
    // The statement binds the id first and the type second, the reverse of this method's
    // parameters.
    const row = this.byIdStmt.get(id, type) as ResourceRow | undefined;
    return row && fromRow(row);
  }

  /** Resources by id, in the order asked; ids that do not exist are left out. */
  getMany(ids: readonly string[]): StoredResource[] {
    if (ids.length === 0) return [];
    // Prepared on each call, as the number of marks follows the number of ids.
    const rows = this.db
      .prepare(`SELECT * FROM resources WHERE id IN (${ids.map(() => '?').join(',')})`)
      .all(...ids) as ResourceRow[];
    const byId = new Map(rows.map((r) => [r.id, fromRow(r)]));
    // IN promises no order, hence the map. An id asked twice comes back twice, as the same object.
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  setRelationships(id: string, relationships: Record<string, RelationshipValue>): void {
    // Replaces the whole map: a relationship absent from the argument is lost. An unknown id
    // changes nothing and raises no error.
    this.updateStmt.run(JSON.stringify(relationships), id);
  }

  /** Overwrites attributes as given, types unchecked: how tests plant a record the server should never hold. */
  setAttributes(type: string, id: string, attributes: Record<string, unknown>): boolean {
    const stored = this.get(type, id);
    if (!stored) return false;
    // Merged over the stored attributes, so those not named keep their values.
    this.db
      .prepare('UPDATE resources SET attributes = ? WHERE id = ? AND type = ?')
      .run(JSON.stringify({ ...stored.attributes, ...attributes }), id, type);
    return true;
  }

  count(type: string): number {
    return (this.db.prepare('SELECT count(*) AS n FROM resources WHERE type = ?').get(type) as { n: number }).n;
  }

  addFileContent(url: string, fileId: string, mime: string, content: FileContent): void {
    // A row holds either bytes or a picture with its variant; the other columns stay null, which
    // is how fileContent tells the two apart.
    if ('bytes' in content) this.insertFileStmt.run(url, fileId, mime, null, null, content.bytes);
    else this.insertFileStmt.run(url, fileId, mime, content.picture, content.variant, null);
  }

  fileContent(url: string): { mime: string; content: FileContent } | undefined {
    const row = this.fileStmt.get(url) as
      | { mime: string; picture: 'photo' | 'logo' | null; variant: number | null; bytes: Buffer | null }
      | undefined;
    if (!row) return undefined;
    const content: FileContent = row.bytes ? { bytes: row.bytes } : { picture: row.picture ?? 'photo', variant: row.variant ?? 0 };
    return { mime: row.mime, content };
  }
}
