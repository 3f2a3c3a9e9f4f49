/**
 * Hears a preference key changed by another tab: localStorage tells every other tab of the site
 * through the `storage` event (a cleared storage reports no key).
 */
export function onChangedInOtherTab(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
