import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

/** The Keychain on iOS, the Keystore-backed store on Android; readable only after the first unlock. */
export function createDeviceSecretStore(): SecretStore {
  const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  return {
    get: (key) => SecureStore.getItemAsync(key, options),
    set: (key, value) => SecureStore.setItemAsync(key, value, options),
    remove: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
