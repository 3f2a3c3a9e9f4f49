import type { SecretStore } from './SecretStore';

/**
 * A browser has no store that its own page cannot read: the secret lives in localStorage, out of every
 * URL, and leaves at sign-out. The cloud's rules, not this store, decide what it opens.
 */
export function createDeviceSecretStore(): SecretStore {
  const storage = globalThis.localStorage;
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}
