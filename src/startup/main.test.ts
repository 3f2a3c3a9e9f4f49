/*
 * Runs start-up against fake ports that write each call into one journal, then compares that
 * journal with the expected step list. A port can be told to fail at a named step, which shows
 * that start-up rejects there and that no later step runs. The same list serves the successful
 * run, the failing runs and the run whose notification cancelling never ends, so a change to the
 * order of start-up has to be made there too.
 */
import { tmpdir } from 'node:os';

import { appConfig } from '@/config/appConfig';
import { callbackDispatcher } from '@/startup/callbackDispatcher';
import { CRASH_TRACES_SAMPLE_RATE } from '@/config/buildSettings';
import { type PlatformPorts } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';
import { MemorySecretStore } from '@/platform/secrets/SecretStore';
import { NodePictures } from '@/platform/pictures/nodePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { main } from './main';

/**
 * The DSN reaches the crash reporter's journal entry through the loaded configuration, so it must
 * match the one written in STEPS.
 */
const CONFIG = 'SENTRY_DSN_LINK=https://key@sentry.example/1\nFIRESTORE_DB=ozari';

/** Every port records its calls into one journal, so the order of the steps can be read off. */
function recordingPorts(journal: string[], failAt?: string) {
  // The name is pushed before the throw, so a failing step is the last entry of its journal. The
  // push also happens synchronously at the call, which gives even a call nobody awaits a fixed
  // place in the order.
  const step = async (name: string) => {
    journal.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const preferences = new MemoryPreferenceStore();
  // Keeps the real removal, bound to its store, before the method is replaced; the key is then
  // really deleted once the step is recorded.
  const forget = preferences.remove.bind(preferences);
  preferences.remove = async (key) => {
    await step(`remove ${key}`);
    await forget(key);
  };
  const cloud = new MemoryCloudProject();
  const ports: PlatformPorts = {
    uiToolkit: {
      // Throws directly instead of using `step`: main does not await this call, so a rejected
      // promise would not stop start-up.
      ensureInitialized: () => {
        journal.push('ui');
        if (failAt === 'ui') throw new Error('ui failed');
      },
    },
    notifications: {
      show: () => step('showNotification'),
      cancelAll: () => step('cancelNotifications'),
      initialize: () => step('notificationChannel'),
      isPermissionGranted: async () => {
        await step('notificationPermission');
        // Answering "not granted" is what makes the permission request part of the expected steps.
        return false;
      },
      requestPermission: async () => {
        await step('requestPermission');
        return false;
      },
      setListeners: () => journal.push('notificationListeners'),
    },
    preferences,
    secrets: new MemorySecretStore(),
    cloudProject: {
      initialize: () => step('cloud'),
      signIn: () => cloud.signIn(),
      signOut: () => cloud.signOut(),
      documentStore: (id) => cloud.documentStore(id),
      fileStore: () => cloud.fileStore(),
      analytics: () => cloud.analytics(),
    },
    phoneNumbers: {
      // The journal is compared as a whole, so initialising this port during start-up would add an
      // entry and fail the test.
      initialize: () => step('phoneNumbers'),
      parse: () => null,
      countries: () => [],
      formatNational: (digits) => digits,
      exampleNational: () => '',
    },
    crashReporter: {
      // The runner starts only after the reporter's own step succeeds, and it is awaited, so a
      // failing portrait lock rejects through here into main. If the reporter itself fails, the
      // root is never started.
      start: async (options, runner) => {
        await step(`crashReporter ${options.dsn} ${options.tracesSampleRate}`);
        await runner();
      },
    },
    orientation: { lockPortraitUp: () => step('portrait') },
    backgroundTasks: {
      initialize: async (entry, { debugMode }) => {
        // Compares the function itself, so the journal shows whether main handed over the real
        // dispatcher.
        await step(`tasks ${entry === callbackDispatcher ? 'callbackDispatcher' : 'other'} debug=${debugMode}`);
      },
      registerOneOffTask: (uniqueName, taskName, options) =>
        step(`task ${uniqueName} ${taskName} network=${options?.networkRequired ?? false}`),
      cancelAll: () => step('cancelTasks'),
    },
    connectivity: { isOnline: async () => true, subscribe: () => () => undefined },
    root: { start: () => journal.push('root') },
    readConfigFile: async () => {
      await step('config');
      return CONFIG;
    },
    database: null,
    pictures: new NodePictures(tmpdir()),
  };
  return ports;
}

/**
 * Each entry is the exact text a port journals, arguments included, and doubles as the `failAt`
 * name that makes that step fail. The background tasks come after the root, so a failure among
 * them rejects main with the root already started.
 */
const STEPS = [
  'ui',
  'cancelNotifications',
  'remove userIgnoredVersion',
  'remove lastTimeAlerted',
  'remove lastVersionAlerted',
  'config',
  'cloud',
  'notificationChannel',
  'notificationPermission',
  'requestPermission',
  'notificationListeners',
  `crashReporter https://key@sentry.example/1 ${CRASH_TRACES_SAMPLE_RATE}`,
  'portrait',
  'root',
  'tasks callbackDispatcher debug=false',
  'task remove-adverts removeAdverts network=true',
  'task load-adverts loadAdverts network=true',
  'task check-saved-searches checkSavedSearches network=true',
];

// The registry and the configuration are shared by the whole module, so what one run of main fills
// in must not reach the next test.
afterEach(() => {
  sl.reset();
  appConfig.reset();
});

// The phone numbering data is left to the forms that need it: no step waits for it.
test('start-up runs its steps in order and fills the registry without creating a service', async () => {
  const journal: string[] = [];
  await main(recordingPorts(journal));
  expect(journal).toEqual(STEPS);
  expect(appConfig.get('FIRESTORE_DB')).toBe('ozari');
  expect(sl.isRegistered(AdvertService)).toBe(true);
  // Registered but not created: start-up only records how to build the service, and the first
  // `get` would build it.
  expect(sl.isCreated(AdvertService)).toBe(false);
});

test('the update prompt forgets its answers at every start', async () => {
  const ports = recordingPorts([]);
  await ports.preferences.setString('userIgnoredVersion', '2.0.0');
  await ports.preferences.setInt('lastTimeAlerted', 1700000000);
  // A key outside the prompt's own, to show that start-up removes single keys and does not clear
  // the store.
  await ports.preferences.setString('locale', 'fr');
  await main(ports);
  expect(await ports.preferences.getString('userIgnoredVersion')).toBeNull();
  expect(await ports.preferences.getInt('lastTimeAlerted')).toBeNull();
  expect(await ports.preferences.getString('locale')).toBe('fr');
});

// Cancelling old notifications is not waited for; listeners and the root cannot fail here.
const FAILING_STEPS = STEPS.filter((name) => !['cancelNotifications', 'notificationListeners', 'root'].includes(name));

test.each(FAILING_STEPS)('a failure at "%s" ends start-up there', async (failAt) => {
  const journal: string[] = [];
  await expect(main(recordingPorts(journal, failAt))).rejects.toThrow(`${failAt} failed`);
  // The cancelling entry is dropped from both lists because it is missing when "ui" fails but
  // present for every later failure.
  const reached = journal.filter((name) => name !== 'cancelNotifications');
  const expected = STEPS.filter((name) => name !== 'cancelNotifications');
  // The slice includes the failing step itself: "config" has index 4 once cancelling is filtered
  // out, so five entries are expected.
  expect(reached).toEqual(expected.slice(0, expected.indexOf(failAt) + 1));
});

test('start-up does not wait for the old notifications to be cancelled', async () => {
  const journal: string[] = [];
  const ports = recordingPorts(journal);
  // This promise never settles, so a main that awaited it would hang until the test timed out. The
  // entry is still written, as the executor runs at once.
  ports.notifications.cancelAll = () => new Promise<void>(() => journal.push('cancelNotifications'));
  await main(ports);
  expect(journal).toEqual(STEPS);
});
