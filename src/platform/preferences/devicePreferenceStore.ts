/*
 * Adapts the browser's synchronous localStorage to the promise-based text storage; the async
 * wrappers turn a throw, such as an exceeded quota, into a rejection.
 */
import type { PreferenceStore } from './PreferenceStore';
import { TextStoragePreferenceStore } from './textStoragePreferenceStore';

/** The browser's localStorage. */
export function createDevicePreferenceStore(): PreferenceStore {
  const storage = globalThis.localStorage;
  return new TextStoragePreferenceStore({
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  });
}
