import type { SqlDatabaseOpener } from './SqlDatabase';

/**
 * The browser has no SQLite here: expo-sqlite's web build holds its file exclusively, so a second tab
 * could not open it. The picture queue lives in IndexedDB instead (browserDatabase).
 */
export function createSqlDatabaseOpener(): SqlDatabaseOpener | null {
  return null;
}
