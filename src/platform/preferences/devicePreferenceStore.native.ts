import Storage from 'expo-sqlite/kv-store';

import type { PreferenceStore } from './PreferenceStore';
import { TextStoragePreferenceStore } from './textStoragePreferenceStore';

/** expo-sqlite's key-value store: no per-entry size limit, so the cached listing fits. */
export function createDevicePreferenceStore(): PreferenceStore {
  return new TextStoragePreferenceStore({
    getItem: (key) => Storage.getItemAsync(key),
    setItem: (key, value) => Storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await Storage.removeItemAsync(key);
    },
  });
}
