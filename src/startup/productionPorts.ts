import type { PlatformPorts } from '@/di/ports';
import { createBackgroundTaskScheduler } from '@/platform/background/backgroundTasks';
import { createConnectivity } from '@/platform/connectivity/netInfoConnectivity';
import { createSqlDatabaseOpener } from '@/platform/database/localSqlDatabase';
import type { CrashReporter, CrashReporterOptions } from '@/platform/crash/CrashReporter';
import { createLocalNotifications } from '@/platform/notifications/deviceNotifications';
import { createOrientationLock } from '@/platform/orientation/deviceOrientationLock';
import type { ParsedPhoneNumber, PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import { createDevicePictures } from '@/platform/pictures/platformPictures';
import { createDevicePreferenceStore } from '@/platform/preferences/devicePreferenceStore';
import { createUiToolkit } from '@/platform/ui/routerUiToolkit';

import { appRootGate } from './appRootGate';
import { callbackDispatcher } from './callbackDispatcher';
import { readBundledConfigFile } from '@/config/bundledConfigFile';
import { ConfiguredCloudProject } from './configuredCloudProject';

/** Sentry's SDK is downloaded only by a build that reports crashes (one with a DSN). */
class LazyCrashReporter implements CrashReporter {
  async start(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    if (!options.dsn) return appRunner();
    const { SentryCrashReporter } = await import('@/platform/crash/sentryCrashReporter');
    return new SentryCrashReporter().start(options, appRunner);
  }
}

/** The numbering data comes in a chunk of its own, which start-up waits for. */
class LazyPhoneNumberParser implements PhoneNumberParser {
  private parser: PhoneNumberParser | null = null;

  async initialize(): Promise<void> {
    // Not fetched any earlier: the chunk loader exists only once the router's entry has run.
    const { LibPhoneNumberParser } = await import('@/platform/phone/libPhoneNumberParser');
    const parser = new LibPhoneNumberParser();
    await parser.initialize();
    this.parser = parser;
  }

  parse(text: string, defaultIsoCode?: string): ParsedPhoneNumber | null {
    if (!this.parser) throw new Error('The phone number parser has not been initialised yet');
    return this.parser.parse(text, defaultIsoCode);
  }
}

/** The real platform services of this device. */
export function createProductionPorts(): PlatformPorts {
  const preferences = createDevicePreferenceStore();
  const connectivity = createConnectivity();
  return {
    uiToolkit: createUiToolkit(),
    notifications: createLocalNotifications(),
    preferences,
    cloudProject: new ConfiguredCloudProject(),
    phoneNumbers: new LazyPhoneNumberParser(),
    crashReporter: new LazyCrashReporter(),
    orientation: createOrientationLock(),
    backgroundTasks: createBackgroundTaskScheduler(preferences, connectivity, callbackDispatcher),
    connectivity,
    root: appRootGate,
    readConfigFile: readBundledConfigFile,
    database: createSqlDatabaseOpener(),
    pictures: createDevicePictures(),
  };
}
