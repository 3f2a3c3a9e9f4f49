import { Environment } from '@/config/environment';
import { PreferenceStoreToken } from '@/di/ports';
import { ServiceToken, sl } from '@/di/serviceLocator';
import { createPlatformOfflinePictures } from '@/platform/offline/platformOfflinePictures';

import { HistoryService } from './HistoryService';

export const HistoryServiceToken = new ServiceToken<HistoryService>('HistoryService');

/** The registry's history service, registered on first use over the device's store and pictures. */
export function historyService(): HistoryService {
  if (!sl.isRegistered(HistoryServiceToken)) {
    sl.registerLazySingleton(
      HistoryServiceToken,
      () => new HistoryService(sl.get(PreferenceStoreToken), createPlatformOfflinePictures(() => Environment.httpTimeoutMs)),
    );
  }
  return sl.get(HistoryServiceToken);
}
