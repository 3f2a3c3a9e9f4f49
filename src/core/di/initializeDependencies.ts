/*
 * Fills the service registry `sl` with a lazy factory for the app's data and helper services. The
 * factories don't run here, so the order of the lines does not matter. There is no `await` in the
 * body: all the registrations are done by the time the call returns its promise.
 */
import { ConfigNotification } from '@/core/configs/configNotification';
import { DrawerService } from '@/core/helpers/drawerService';
import { AdvertService } from '@/features/adverts/data/datasources/advertService';
import { AdvertiserService } from '@/features/advertisers/data/datasources/AdvertiserService';
import { AuthService } from '@/features/authentication/data/datasources/AuthService';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';
import { ImageDB } from '@/features/posting/data/pictures/imageDB';
import { RequestService } from '@/features/property_requests/data/datasources/RequestService';
import { UserProfileService } from '@/features/user_profile/data/datasources/UserProfileService';

import { PreferenceStoreToken } from './ports';
import { sl } from './serviceLocator';

/** Registers one factory per service; nothing is created until a service is first asked for. */
export async function initializeDependencies(): Promise<void> {
  // The preference store is looked up inside the factory, so `PreferenceStoreToken` has to be
  // registered before `AdvertService` is first asked for, not before this function runs.
  sl.registerLazySingleton(AdvertService, () => new AdvertService(sl.get(PreferenceStoreToken)));
  sl.registerLazySingleton(AuthService, () => new AuthService());
  sl.registerLazySingleton(DrawerService, () => new DrawerService());
  sl.registerLazySingleton(AdvertiserService, () => new AdvertiserService());
  sl.registerLazySingleton(RequestService, () => new RequestService());
  sl.registerLazySingleton(ConfigNotification, () => new ConfigNotification());
  sl.registerLazySingleton(ImageDB, () => new ImageDB());
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService());
  // Takes the store lazily too, as `AdvertService` does.
  sl.registerLazySingleton(LanguageService, () => new LanguageService(sl.get(PreferenceStoreToken)));
}
