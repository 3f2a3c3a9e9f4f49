import { Environment } from '@/config/environment';
import { PreferenceStoreToken } from '@/di/ports';
import { ServiceToken, sl } from '@/di/serviceLocator';
import { createPlatformOfflinePictures } from '@/platform/offline/platformOfflinePictures';

import { HistoryService } from './HistoryService';

export const HistoryServiceToken = new ServiceToken<HistoryService>('HistoryService');

/**
 * The registry's history service, registered on first use over the device's store and pictures; throws
 * when the registry has no preference store.
 */
export function historyService(): HistoryService {
  if (!sl.isRegistered(HistoryServiceToken)) {
    sl.registerLazySingleton(
      HistoryServiceToken,
      () => new HistoryService(sl.get(PreferenceStoreToken), createPlatformOfflinePictures(() => Environment.httpTimeoutMs)),
    );
  }
  return sl.get(HistoryServiceToken);
}

/** Runs `task` with the history service; a registry without a store rejects instead of throwing. */
export async function withHistory<T>(task: (service: HistoryService) => Promise<T>): Promise<T> {
  return task(historyService());
}
