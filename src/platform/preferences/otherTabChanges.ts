/**
 * Hears a preference key changed by another copy of the app on this device. A phone runs one copy,
 * so nothing else writes its store; the browser's version listens to other tabs.
 */
export function onChangedInOtherTab(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
