/*
 * Puts typed preferences on top of any storage of texts, so a platform supplies just three
 * functions. Texts pass through unchanged.
 */
import type { PreferenceStore } from './PreferenceStore';

/** A storage of texts by key; whole numbers are kept as their decimal text. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class TextStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: TextStorage) {}

  getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return null;
    // Reads leading digits only: "12px" gives 12, while "home" gives NaN and so null, the same
    // answer as a missing key.
    const value = Number.parseInt(raw, 10);
    return Number.isNaN(value) ? null : value;
  }

  setInt(key: string, value: number): Promise<void> {
    // Truncation goes towards zero: -3.7 is stored as "-3".
    return this.storage.setItem(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
}
