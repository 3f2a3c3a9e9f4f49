import type { PreferenceStore } from './PreferenceStore';

/** Keeps values in memory only; for tests and for a platform without storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    const value = Number.parseInt(raw, 10);
    return Number.isNaN(value) ? null : value;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
