/*
 * Stores JSON documents under a database, a collection and an id, and finds them by the value of
 * one field. SQLite only narrows a query to its collection; the field test runs in JavaScript over
 * the parsed documents, through fieldAt and sameValue. Each call reads or writes the table
 * directly, so no state is kept between calls.
 */
import { randomBytes } from 'node:crypto';
import { Db } from './db';

export type DocumentData = Record<string, unknown>;

export interface CloudDocument {
  id: string;
  data: DocumentData;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newDocumentId(): string {
  // Each random byte picks one character, so an id has 20 of them: byte 65 gives 65 % 62 = 3, the
  // letter D.
  return Array.from(randomBytes(20), (b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
}

/** Reads a dotted field path ("email.address") out of a document. */
export function fieldAt(data: DocumentData, path: string): unknown {
  let value: unknown = data;
  for (const part of path.split('.')) {
    // A path that runs into a text, a null or a list has no value: "email.address" on {email: "x"}
    // gives undefined.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as DocumentData)[part];
  }
  return value;
}

/** Sets a dotted field path, creating the maps on the way as the document store does. */
export function setFieldAt(data: DocumentData, path: string, value: unknown): void {
  const parts = path.split('.');
  let node = data;
  for (const part of parts.slice(0, -1)) {
    const next = node[part];
    // Changes `data` in place. Whatever is not a map on the way is replaced by one, so setting
    // "a.b" on {a: 5} loses the 5.
    if (typeof next !== 'object' || next === null || Array.isArray(next)) node[part] = {};
    node = node[part] as DocumentData;
  }
  node[parts[parts.length - 1]] = value;
}

function sameValue(a: unknown, b: unknown): boolean {
  // Compares the JSON text, so 1 and "1" differ, and two maps are equal only with their keys in
  // the same order.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The cloud document store stand-in: databases of collections of JSON documents. */
export class DocumentStore {
  constructor(private readonly db: Db) {}

  get(database: string, collection: string, id: string): CloudDocument | undefined {
    const row = this.db
      .prepare('SELECT data FROM documents WHERE database_id = ? AND collection = ? AND id = ?')
      .get(database, collection, id) as { data: string } | undefined;
    return row && { id, data: JSON.parse(row.data) as DocumentData };
  }

  /**
   * Replaces the document as a whole; fields missing from `data` are gone afterwards.
   */
  set(database: string, collection: string, id: string, data: DocumentData): CloudDocument {
    this.db
      .prepare('INSERT OR REPLACE INTO documents (database_id, collection, id, data) VALUES (?, ?, ?, ?)')
      .run(database, collection, id, JSON.stringify(data));
    return { id, data };
  }

  /** Documents whose field equals the value exactly, or one of the values for "in". */
  query(database: string, collection: string, field: string, op: '==' | 'in', value: unknown): CloudDocument[] {
    const rows = this.db
      .prepare('SELECT id, data FROM documents WHERE database_id = ? AND collection = ? ORDER BY id')
      .all(database, collection) as { id: string; data: string }[];
    const wanted = op === 'in' ? (value as unknown[]) : [value];
    return rows
      .map((r) => ({ id: r.id, data: JSON.parse(r.data) as DocumentData }))
      .filter((d) => {
        const actual = fieldAt(d.data, field);
        // A missing field matches nothing, while a stored null does match a wanted null.
        return actual !== undefined && wanted.some((w) => sameValue(actual, w));
      });
  }
}
