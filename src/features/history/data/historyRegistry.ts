import { Environment } from '@/config/environment';
import { PreferenceStoreToken } from '@/di/ports';
import { ServiceToken, sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account';
import { createPlatformOfflinePictures } from '@/platform/offline/platformOfflinePictures';

import { HistoryService } from './HistoryService';

export const HistoryServiceToken = new ServiceToken<HistoryService>('HistoryService');

/**
 * The registry's history service, registered on first use over the device's store and pictures; throws
 * when the registry has no preference store.
 */
export function historyService(): HistoryService {
  if (!sl.isRegistered(HistoryServiceToken)) {
    sl.registerLazySingleton(HistoryServiceToken, () => {
      const auth = sl.isRegistered(AuthService) ? sl.get(AuthService) : null;
      const service = new HistoryService(
        sl.get(PreferenceStoreToken),
        createPlatformOfflinePictures(() => Environment.httpTimeoutMs),
        Date.now,
        async () => (auth ? auth.currentPersonId() : null),
      );
      // For the registry's life, as the service's.
      auth?.onAccountChange(() => void service.accountChanged());
      return service;
    });
  }
  return sl.get(HistoryServiceToken);
}

/** Runs `task` with the history service; a registry without a store rejects instead of throwing. */
export async function withHistory<T>(task: (service: HistoryService) => Promise<T>): Promise<T> {
  return task(historyService());
}
