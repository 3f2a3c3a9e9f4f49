import type { Connectivity } from './Connectivity';

/**
 * The browser's own link state: offline only when it reports no network at all. It never probes an
 * outside host, as on the phones; the app's own requests tell whether its servers answer.
 */
export function createConnectivity(): Connectivity {
  return {
    isOnline: () => Promise.resolve(navigator.onLine),
    subscribe: (listener) => {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
