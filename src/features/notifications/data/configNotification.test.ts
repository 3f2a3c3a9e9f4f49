/*
 * Checks how notifications are set up at start and what a tap on one leads to, without a device or
 * a router. Each test puts a recording port into the service locator, runs the real
 * `ConfigNotification`, then reads back the recorded calls, the scheduled tasks and the routes
 * opened. The locator, the schedule list and the router mock are shared by the whole module, so
 * they are renewed before each test.
 */
import { BackgroundTaskSchedulerToken, LocalNotificationsToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { BackgroundTaskScheduler } from '@/platform/background/BackgroundTaskScheduler';
import { RecordingLocalNotifications } from '@/platform/notifications/recordingLocalNotifications';

import { ADVERTS_CHANNEL, ADVERTS_GROUP, ConfigNotification } from './configNotification';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The arrow function in the factory reads this one at call time,
 * once it has been set.
 */
const mockNavigate = jest.fn();
// The router needs a mounted navigation tree; here only the call matters.
jest.mock('expo-router', () => ({ router: { navigate: (path: string) => mockNavigate(path) } }));

let notifications: RecordingLocalNotifications;
let scheduled: string[];

beforeEach(() => {
  sl.reset();
  mockNavigate.mockReset();
  scheduled = [];
  const scheduler: BackgroundTaskScheduler = {
    initialize: async () => undefined,
    registerOneOffTask: async (uniqueName, taskName, options) => {
      // One string per task keeps the comparison simple; missing options are written as {}, giving
      // 'post-advert postAdvert {}'.
      scheduled.push(`${uniqueName} ${taskName} ${JSON.stringify(options ?? {})}`);
    },
    cancelAll: async () => undefined,
  };
  sl.registerInstance(BackgroundTaskSchedulerToken, scheduler);
});

afterEach(() => sl.reset());

/**
 * Must run before `initializeNotification`, which looks the port up in the locator.
 */
function install(notificationsPort: RecordingLocalNotifications): void {
  notifications = notificationsPort;
  sl.registerInstance(LocalNotificationsToken, notifications);
}

test('sets up the adverts channel and group, asks for the permission, then sets the handlers', async () => {
  install(new RecordingLocalNotifications(false));
  await ConfigNotification.initializeNotification();
  expect(notifications.calls).toEqual(['initialize', 'isPermissionGranted', 'requestPermission', 'setListeners']);
  expect(notifications.channels).toEqual([ADVERTS_CHANNEL]);
  expect(notifications.groups).toEqual([ADVERTS_GROUP]);
});

// The two refused starts make two requests. The third start asks again and is granted, which makes
// three; the fourth finds the permission there, so the count stays at three.
test('asks again at every start while refused, and no more once granted', async () => {
  install(new RecordingLocalNotifications(false, false));
  await ConfigNotification.initializeNotification();
  await ConfigNotification.initializeNotification();
  expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  notifications.grantOnRequest = true;
  await ConfigNotification.initializeNotification();
  await ConfigNotification.initializeNotification();
  expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(3);
});

// Each row gives a payload and the routes it should open. The upload is expected once in every
// row, whatever the payload says. In the last row the link fails the app-path check, so `navigate`
// decides and the root opens.
test.each([
  ['with "navigate" "true" schedules the upload and shows the root', { navigate: 'true' }, ['/']],
  ['without it only schedules the upload', {}, []],
  ['with another "navigate" value only schedules the upload', { navigate: 'yes' }, []],
  ['with an app link (a saved search\'s alert) opens it', { link: '/all_houses?advertType=rent&title=Mine' }, ['/all_houses?advertType=rent&title=Mine']],
  ['with a link that leaves the app opens nothing of it', { link: '//evil.example/x', navigate: 'true' }, ['/']],
])('a tapped notification %s', async (_case, payload, routes) => {
  install(new RecordingLocalNotifications(true));
  await ConfigNotification.initializeNotification();
  await ConfigNotification.onActionReceivedMethod({ notificationId: '7', actionId: 'default', payload });
  expect(scheduled).toEqual(['post-advert postAdvert {}']);
  expect(mockNavigate.mock.calls.map(([path]) => path)).toEqual(routes);
});
