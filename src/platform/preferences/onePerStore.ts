import type { PreferenceStore } from './PreferenceStore';

/**
 * One `T` for each device store, made at its first use: the registry's store is the device's, and a
 * fresh registry (a test) gets its own.
 */
export function onePerStore<T>(create: (store: PreferenceStore) => T): (store: PreferenceStore) => T {
  const made = new WeakMap<PreferenceStore, T>();
  return (store) => {
    let value = made.get(store);
    if (value === undefined) {
      value = create(store);
      made.set(store, value);
    }
    return value;
  };
}
