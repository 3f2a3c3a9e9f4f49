import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { join } from 'node:path';

import { BackgroundTaskSchedulerToken, ConnectivityToken, PreferenceStoreToken, SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { ImageDB, uploadStatus } from '@/features/posting/data/pictures';
import { tempFolder } from '@/features/posting/data/pictures/testing/pictureStack';
import type { BackgroundTaskScheduler } from '@/platform/background/BackgroundTaskScheduler';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { pictureUploadView } from '../hooks/usePictureUpload';
import { PictureUploadProgress } from './PictureUploadProgress';

const idle = { state: 'idle' } as const;
/**
 * The reason is a raw server message, so a later test can check that it never reaches the screen.
 */
const failed = { state: 'failed', reason: 'Error uploading one or more images: Fault injected: status 500' } as const;

// `queued` counts the pictures still waiting, so done is total - queued: 2 queued of 3 gives 1
// done. The rows also fix the order of the cases. An empty queue means uploaded even if the last
// run failed, and being offline comes before a failure. An unread queue or an advert without
// pictures gives no view.
test.each([
  ['not read yet', { queued: null, total: 3, online: true, run: idle }, null],
  ['an advert without pictures', { queued: 0, total: 0, online: true, run: idle }, null],
  ['all up', { queued: 0, total: 3, online: true, run: failed }, { kind: 'uploaded', total: 3 }],
  ['one of three up, online', { queued: 2, total: 3, online: true, run: idle }, { kind: 'uploading', done: 1, total: 3 }],
  ['offline outranks a failure', { queued: 3, total: 3, online: false, run: failed }, { kind: 'offline', done: 0, total: 3 }],
  ['the last run failed', { queued: 1, total: 3, online: true, run: failed }, { kind: 'failed', done: 2, total: 3 }],
] as const)('%s', (_name, input, view) => {
  expect(pictureUploadView(input)).toEqual(view);
});

/**
 * Lets a test cut and restore the network by hand, both for code that asks once and for code that
 * subscribes.
 */
class SwitchableConnectivity implements Connectivity {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();
  isOnline = async () => this.online;
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean) {
    // Set before the listeners run, so one that calls `isOnline` again gets the new value.
    this.online = online;
    this.listeners.forEach((listener) => listener(online));
  }
}

/**
 * Builds the whole stack for one posted advert. `queued` pictures are put in the queue and the
 * rest of `total` count as already up, so setUp('en', 2, 3) starts at 1 of 3; without `total`,
 * nothing is up yet.
 */
async function setUp(locale: string, queued: number, total = queued) {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  const preferences = new MemoryPreferenceStore();
  // Stored before the language service is built on the same preferences, so the chosen locale is
  // there to be read.
  await preferences.setString('locale', locale);
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(await tempFolder('upload-progress'), 'databases')));
  const connectivity = new SwitchableConnectivity();
  sl.registerInstance(ConnectivityToken, connectivity);
  const registered: string[] = [];
  const scheduler: BackgroundTaskScheduler = {
    initialize: async () => undefined,
    registerOneOffTask: async (uniqueName) => void registered.push(uniqueName),
    cancelAll: async () => undefined,
  };
  sl.registerInstance(BackgroundTaskSchedulerToken, scheduler);
  const images = new ImageDB();
  sl.registerInstance(ImageDB, images);
  for (let n = 1; n <= queued; n += 1) await images.insertImage('advert-1', `House_${n}.jpg`, `/q/House_${n}.jpg`);
  // `uploadStatus` is imported, not taken from the locator, so `sl.reset()` does not touch it.
  // Reporting idle clears a failure left by an earlier test.
  uploadStatus.report(idle);
  uploadStatus.setPosted({ advertId: 'advert-1', total });
  return { images, connectivity, registered };
}

// Restoring the mocks also gives `console.debug` back, which `setUp` silences.
afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

test.each([
  ['en', 'Uploading your pictures: 1 of 3'],
  ['fr', 'Envoi de vos photos : 1 sur 3'],
  ['kin', 'Amafoto yawe arimo koherezwa: 1 kuri 3'],
])('in %s it counts the pictures up as they go', async (locale, text) => {
  await setUp(locale, 2, 3);
  render(<PictureUploadProgress />);
  expect(await screen.findByText(text)).toBeTruthy();
});

test('follows the upload: progress, offline, a failure with Try again that runs the upload, then all up', async () => {
  const { images, connectivity, registered } = await setUp('en', 2);
  render(<PictureUploadProgress refreshMs={100} />);
  await screen.findByText('Uploading your pictures: 0 of 2');
  // Stands for one finished upload. The row goes first and `changed()` follows, so that a reread
  // finds one picture left.
  await images.deleteImageByName('advert-1', 'House_1.jpg');
  uploadStatus.changed();
  await screen.findByText('Uploading your pictures: 1 of 2');
  connectivity.set(false);
  await screen.findByText(/^No connection: 1 of 2 pictures are up/);
  // Back online before the failure is reported, since the offline text would otherwise hide it.
  connectivity.set(true);
  uploadStatus.report(failed);
  // In words, with what to do: the server's own message is not for the owner.
  expect(await screen.findByText(/^1 of 2 pictures are up. The upload failed; try again now/)).not.toHaveTextContent(/Fault injected/);
  // Trying again registers the upload task and takes the view out of its failed state. The
  // scheduler here only records the name, so the count stays at 1 of 2 until the test removes the
  // second row.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(registered).toEqual(['post-advert']));
  await screen.findByText('Uploading your pictures: 1 of 2');
  await images.deleteImageByName('advert-1', 'House_2.jpg');
  uploadStatus.changed();
  await screen.findByText('Your pictures are up: 2 of 2.');
});
