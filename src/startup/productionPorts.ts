/*
 * Assembles the device's platform services into the one object the rest of the app receives as its
 * ports. Two of them are thin wrappers that import their implementation on demand: the crash
 * reporter when it is started, the phone number parser when it is initialised, which must finish
 * before its synchronous methods are called. The first screen's code load is started while the
 * object is being built, but its listing reads wait until `startFirstScreenReads` is called.
 */
import type { PlatformPorts } from '@/di/ports';
import { createBackgroundTaskScheduler } from '@/platform/background/backgroundTasks';
import { createConnectivity } from '@/platform/connectivity/deviceConnectivity';
import { createSqlDatabaseOpener } from '@/platform/database/localSqlDatabase';
import type { CrashReporter, CrashReporterOptions } from '@/platform/crash/CrashReporter';
import { createLocalNotifications } from '@/platform/notifications/deviceNotifications';
import { createOrientationLock } from '@/platform/orientation/deviceOrientationLock';
import type { CallingCode, ParsedPhoneNumber, PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import { createDevicePictures } from '@/platform/pictures/platformPictures';
import { createDevicePreferenceStore } from '@/platform/preferences/devicePreferenceStore';
import { createDeviceSecretStore } from '@/platform/secrets/deviceSecretStore';
import { createUiToolkit } from '@/platform/ui/routerUiToolkit';

import { appRootGate } from './appRootGate';
import { callbackDispatcher } from './callbackDispatcher';
import { readBundledConfigFile } from '@/config/bundledConfigFile';
import { ConfiguredCloudProject } from './configuredCloudProject';
import { loadFirstScreenCode } from './firstScreenCode';
import { startHomeListingReads } from '@/features/home/ui';
import { appQueryClient } from '@/shell/root/appQueryClient';

/** Sentry's SDK is downloaded only by a build that reports crashes (one with a DSN). */
class LazyCrashReporter implements CrashReporter {
  async start(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    // An undefined or empty DSN takes this path: the runner is called directly, and a rejection
    // from it reaches the caller unchanged.
    if (!options.dsn) return appRunner();
    const { SentryCrashReporter } = await import('@/platform/crash/sentryCrashReporter');
    return new SentryCrashReporter().start(options, appRunner);
  }
}

/**
 * The numbering data comes in a chunk of its own, fetched by the first form that needs it; a failed
 * fetch is tried again by the next.
 */
class LazyPhoneNumberParser implements PhoneNumberParser {
  private parser: PhoneNumberParser | null = null;
  private loading: Promise<void> | null = null;

  initialize(): Promise<void> {
    // The promise is stored before the load settles, so two forms opening together share one
    // import, and a call after success gets the same resolved promise.
    this.loading ??= this.load().catch((error: unknown) => {
      // Callers already waiting still get the error, but the slot is emptied first; a rejected
      // promise left here would fail each later call without a new attempt.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const { LibPhoneNumberParser } = await import('@/platform/phone/libPhoneNumberParser');
    const parser = new LibPhoneNumberParser();
    await parser.initialize();
    // Set only once the parser's own initialisation has resolved, so `loaded()` cannot hand out
    // one that is half ready.
    this.parser = parser;
  }

  private loaded(): PhoneNumberParser {
    // The methods below answer synchronously and cannot wait for the import, so a call made too
    // early throws instead of returning an empty result.
    if (!this.parser) throw new Error('The phone number parser has not been initialised yet');
    return this.parser;
  }

  parse(text: string, defaultIsoCode?: string): ParsedPhoneNumber | null {
    return this.loaded().parse(text, defaultIsoCode);
  }

  countries(): CallingCode[] {
    return this.loaded().countries();
  }

  formatNational(digits: string, isoCode: string): string {
    return this.loaded().formatNational(digits, isoCode);
  }

  exampleNational(isoCode: string): string {
    return this.loaded().exampleNational(isoCode);
  }
}

/** The real platform services of this device. */
export function createProductionPorts(): PlatformPorts {
  // Created once and used twice below, so the background scheduler works with the same preferences
  // and connectivity objects as the rest of the app.
  const preferences = createDevicePreferenceStore();
  const connectivity = createConnectivity();
  return {
    uiToolkit: createUiToolkit(loadFirstScreenCode()),
    notifications: createLocalNotifications(),
    preferences,
    secrets: createDeviceSecretStore(),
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
    // Wrapped in a function so that the query client is asked for at the call, not while the ports
    // are being built.
    startFirstScreenReads: () => startHomeListingReads(appQueryClient()),
  };
}
