/*
 * Builds the set of platform services that the app runs on, creating each one here except the root
 * gate and the configuration reader, which are passed on as imported. Nothing here reads the
 * configuration: its reader is handed over uncalled, and the cloud project puts off its choice of
 * backend.
 */
import type { PlatformPorts } from '@/core/di/ports';
import { createBackgroundTaskScheduler } from '@/platform/background/backgroundTasks';
import { createConnectivity } from '@/platform/connectivity/netInfoConnectivity';
import { SentryCrashReporter } from '@/platform/crash/sentryCrashReporter';
import { createLocalNotifications } from '@/platform/notifications/deviceNotifications';
import { createOrientationLock } from '@/platform/orientation/deviceOrientationLock';
import { LibPhoneNumberParser } from '@/platform/phone/libPhoneNumberParser';
import { createDevicePreferenceStore } from '@/platform/preferences/devicePreferenceStore';
import { createUiToolkit } from '@/platform/ui/routerUiToolkit';

import { appRootGate } from './appRootGate';
import { readBundledConfigFile } from './bundledConfigFile';
import { ConfiguredCloudProject } from './configuredCloudProject';

/** The real platform services of this device. */
export function createProductionPorts(): PlatformPorts {
  // Held in variables because the background task scheduler must get the same two objects that the
  // ports expose, not second copies.
  const preferences = createDevicePreferenceStore();
  const connectivity = createConnectivity();
  return {
    uiToolkit: createUiToolkit(),
    notifications: createLocalNotifications(),
    preferences,
    cloudProject: new ConfiguredCloudProject(),
    phoneNumbers: new LibPhoneNumberParser(),
    crashReporter: new SentryCrashReporter(),
    orientation: createOrientationLock(),
    backgroundTasks: createBackgroundTaskScheduler(preferences, connectivity),
    connectivity,
    root: appRootGate,
    readConfigFile: readBundledConfigFile,
  };
}
