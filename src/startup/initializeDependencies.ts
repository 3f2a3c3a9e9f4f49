/*
 * Fills the shared service registry that start-up and the background tasks read from. Both callers
 * run it after the configuration is loaded and the cloud project initialised. The body awaits
 * nothing, and since a factory runs only on request, the order of the registrations carries no
 * dependency between services.
 */
import { ConfigNotification } from '@/features/notifications/data/configNotification';
import { DrawerService } from '@/navigation/drawerService';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { AuthService } from '@/features/account/data/AuthService';
import { LanguageService } from '@/i18n/LanguageService';
import { ImageDB } from '@/features/posting/data/pictures/imageDB';
import { RequestService } from '@/features/requests/data/RequestService';
import { UserProfileService } from '@/features/account/data/UserProfileService';

import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';

/** Registers one factory per service; nothing is created until a service is first asked for. */
export async function initializeDependencies(): Promise<void> {
  // The preference store is looked up when this factory runs, not now, so its port must be
  // registered before the first request for the service.
  sl.registerLazySingleton(AdvertService, () => new AdvertService(sl.get(PreferenceStoreToken)));
  sl.registerLazySingleton(AuthService, () => new AuthService());
  sl.registerLazySingleton(DrawerService, () => new DrawerService());
  sl.registerLazySingleton(AdvertiserService, () => new AdvertiserService());
  sl.registerLazySingleton(RequestService, () => new RequestService());
  sl.registerLazySingleton(ConfigNotification, () => new ConfigNotification());
  sl.registerLazySingleton(ImageDB, () => new ImageDB());
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService());
  sl.registerLazySingleton(LanguageService, () => new LanguageService(sl.get(PreferenceStoreToken)));
}
