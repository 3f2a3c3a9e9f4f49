/*
 * Builds the expo-sqlite opener; each call makes one with its own connection cache.
 */
import type { SqlDatabaseOpener } from './SqlDatabase';
import { ExpoSqliteOpener } from './expoSqliteDatabase';

export function createSqlDatabaseOpener(): SqlDatabaseOpener | null {
  return new ExpoSqliteOpener();
}
