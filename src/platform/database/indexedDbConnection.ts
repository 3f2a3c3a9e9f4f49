import { type DBSchema, type IDBPDatabase, type OpenDBCallbacks, openDB } from 'idb';

/**
 * An IndexedDB database opened on first use and shared by every caller; opened again on the next
 * call after another tab asked for a newer version (this one closes to let it) or after a failed open.
 */
export function indexedDbConnection<Schema extends DBSchema>(
  name: string,
  version: number,
  upgrade: NonNullable<OpenDBCallbacks<Schema>['upgrade']>,
): () => Promise<IDBPDatabase<Schema>> {
  let connection: Promise<IDBPDatabase<Schema>> | null = null;
  return () => {
    connection ??= openDB<Schema>(name, version, {
      upgrade,
      blocking(_current, _next, event) {
        (event.target as IDBDatabase).close();
        connection = null;
      },
    });
    const opening = connection;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
    return opening;
  };
}
