import { TextStoragePreferenceStore } from './textStoragePreferenceStore';

/** Keeps values in memory only; for tests and for a platform without storage. */
export class MemoryPreferenceStore extends TextStoragePreferenceStore {
  constructor() {
    const values = new Map<string, string>();
    super({
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
      removeItem: async (key) => {
        values.delete(key);
      },
    });
  }
}
