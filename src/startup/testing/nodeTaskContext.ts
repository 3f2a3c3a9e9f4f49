import { join } from 'node:path';

import { ConfiguredCloudProject } from '@/startup/configuredCloudProject';
import type { PlatformPorts } from '@/di/ports';
import { InProcessTaskScheduler } from '@/platform/background/inProcessTaskScheduler';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';
import { RecordingLocalNotifications } from '@/platform/notifications/recordingLocalNotifications';
import { NodePictures } from '@/platform/pictures/nodePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { MemorySecretStore, type SecretStore } from '@/platform/secrets/SecretStore';

export type NodeTaskContextOptions = {
  /** The ".env.prod" text the context reads. */
  configText: string;
  /** Holds "ozari.db" (under "databases") and the queue's picture copies: the device's storage. */
  folder: string;
  preferences?: PreferenceStore;
  secrets?: SecretStore;
};

/** The configuration of a context that talks to a local stack at `stackUrl`. */
export function stackConfig(stackUrl: string): string {
  return [
    `DEV_BASE_OZARI_URL=${stackUrl}`,
    'AUTH_BASE_URL=${DEV_BASE_OZARI_URL}',
    'API_USERNAME=ozari-app',
    'API_PASSWORD=devstack-password',
    'CLOUD_BACKEND=devstack',
    'FIRESTORE_DB=ozari',
    'HTTP_TIMEOUT_MS=15000',
  ].join('\n');
}

/**
 * What the process entry registers before anything else, in Node: real SQLite, files and the local
 * stack's cloud project; the phone's own services (screen, notifications) as stand-ins that do nothing.
 */
export function nodeTaskPorts({
  configText,
  folder,
  preferences = new MemoryPreferenceStore(),
  secrets = new MemorySecretStore(),
}: NodeTaskContextOptions): PlatformPorts {
  const connectivity = new FakeConnectivity(true);
  return {
    uiToolkit: { ensureInitialized: () => undefined },
    notifications: new RecordingLocalNotifications(true),
    preferences,
    secrets,
    cloudProject: new ConfiguredCloudProject(),
    phoneNumbers: { initialize: async () => undefined, parse: () => null, countries: () => [], formatNational: (digits) => digits, exampleNational: () => '' },
    crashReporter: { start: (_options, runner) => runner() },
    orientation: { lockPortraitUp: async () => undefined },
    backgroundTasks: new InProcessTaskScheduler(preferences, connectivity),
    connectivity,
    root: { start: () => undefined },
    readConfigFile: async () => configText,
    database: new BetterSqliteOpener(join(folder, 'databases')),
    pictures: new NodePictures(folder),
  };
}
