import type { BackgroundTaskScheduler } from '@/platform/background/BackgroundTaskScheduler';
import type { CloudProject } from '@/platform/cloud/CloudProject';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { OrientationLock } from '@/platform/orientation/OrientationLock';
import type { SqlDatabaseOpener } from '@/platform/database/SqlDatabase';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import type { DevicePictures } from '@/platform/pictures/DevicePictures';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import type { SecretStore } from '@/platform/secrets/SecretStore';
import type { UiToolkit } from '@/platform/ui/UiToolkit';
import type { ConfigFileReader } from '@/config/appConfig';

import { ServiceToken, sl } from './serviceLocator';

export const CloudProjectToken = new ServiceToken<CloudProject>('CloudProject');
export const PreferenceStoreToken = new ServiceToken<PreferenceStore>('PreferenceStore');
export const SecretStoreToken = new ServiceToken<SecretStore>('SecretStore');
export const BackgroundTaskSchedulerToken = new ServiceToken<BackgroundTaskScheduler>('BackgroundTaskScheduler');
export const LocalNotificationsToken = new ServiceToken<LocalNotifications>('LocalNotifications');
export const ConnectivityToken = new ServiceToken<Connectivity>('Connectivity');
export const PhoneNumberParserToken = new ServiceToken<PhoneNumberParser>('PhoneNumberParser');
export const ConfigFileReaderToken = new ServiceToken<ConfigFileReader>('ConfigFileReader');
export const SqlDatabaseOpenerToken = new ServiceToken<SqlDatabaseOpener>('SqlDatabaseOpener');
export const DevicePicturesToken = new ServiceToken<DevicePictures>('DevicePictures');

/** The application's root component, held back until start-up lets it render. */
export interface AppRoot {
  start(): void;
}

/** Every platform service start-up and the services use; tests pass recording fakes. */
export type PlatformPorts = {
  uiToolkit: UiToolkit;
  notifications: LocalNotifications;
  preferences: PreferenceStore;
  /** The cloud credential's store: the phone's secure store, the browser's storage. */
  secrets: SecretStore;
  cloudProject: CloudProject;
  phoneNumbers: PhoneNumberParser;
  crashReporter: CrashReporter;
  orientation: OrientationLock;
  backgroundTasks: BackgroundTaskScheduler;
  connectivity: Connectivity;
  root: AppRoot;
  /** The bundled ".env.prod"'s text. */
  readConfigFile: ConfigFileReader;
  /** SQLite for "ozari.db"; none in the browser, which keeps the picture queue in IndexedDB. */
  database: SqlDatabaseOpener | null;
  pictures: DevicePictures;
  /** Starts the reads of the first screen, once the services exist; none where no screen follows. */
  startFirstScreenReads?: () => void;
};

/** Puts the ports that services take from the registry into it. */
export function registerPorts(ports: PlatformPorts): void {
  sl.registerInstance(PreferenceStoreToken, ports.preferences);
  sl.registerInstance(SecretStoreToken, ports.secrets);
  sl.registerInstance(CloudProjectToken, ports.cloudProject);
  sl.registerInstance(BackgroundTaskSchedulerToken, ports.backgroundTasks);
  sl.registerInstance(LocalNotificationsToken, ports.notifications);
  sl.registerInstance(ConnectivityToken, ports.connectivity);
  sl.registerInstance(PhoneNumberParserToken, ports.phoneNumbers);
  // A background task in a context of its own reads the configuration through the same port.
  sl.registerInstance(ConfigFileReaderToken, ports.readConfigFile);
  if (ports.database) sl.registerInstance(SqlDatabaseOpenerToken, ports.database);
  sl.registerInstance(DevicePicturesToken, ports.pictures);
}
