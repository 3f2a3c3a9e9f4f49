/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BackgroundTaskSchedulerToken, DevicePicturesToken, SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { BackgroundTaskScheduler } from '@/platform/background/BackgroundTaskScheduler';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';
import { NodePictures } from '@/platform/pictures/nodePictures';

import { ImageDB } from './imageDB';
import { countQueuedPictures, queueAdvertPictures } from './queueAdvertPictures';
import { pictureBytes, sha256, tempFolder, writePicked } from './testing/pictureStack';

let folder: string;
/**
 * Scheduler calls written as text in the order they happen, so one comparison covers the calls,
 * their arguments and their sequence.
 */
let scheduler: string[];

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  folder = await tempFolder('queue-pictures');
  scheduler = [];
  const recording: BackgroundTaskScheduler = {
    initialize: async () => undefined,
    registerOneOffTask: async (uniqueName, taskName, options) => {
      // Options left out are logged as {}, which is what the expected lines end with.
      scheduler.push(`register ${uniqueName} ${taskName} ${JSON.stringify(options ?? {})}`);
    },
    cancelAll: async () => {
      scheduler.push('cancelAll');
    },
  };
  sl.registerInstance(BackgroundTaskSchedulerToken, recording);
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(folder, 'databases')));
  sl.registerInstance(DevicePicturesToken, new NodePictures(folder));
  // The code under test takes its queue from the locator, so the tests read the same instance. The
  // database opens at the first query, not here.
  sl.registerInstance(ImageDB, new ImageDB());
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

test('three pictures make three rows named after their files, kept apart from the picker, then one upload task', async () => {
  const pictures = [];
  for (const counter of [1, 2, 3]) {
    const name = `Nice_house_${counter}.jpg`;
    // The counter is also the seed, so the three files differ and a mixed-up copy would show in
    // its hash.
    const path = await writePicked(folder, name, pictureBytes(5000, counter));
    pictures.push({ path, name, previewUri: path });
  }
  await queueAdvertPictures('advert-7', pictures);
  const rows = await sl.get(ImageDB).getAllLocalImages();
  expect(rows.map((row) => row.toJson())).toEqual(
    [1, 2, 3].map((counter) => ({
      advertId: 'advert-7',
      imageName: `Nice_house_${counter}.jpg`,
      imagePath: join(folder, 'queued_pictures', 'advert-7', `Nice_house_${counter}.jpg`),
      countTrial: 0,
    })),
  );
  // Rows come back in insertion order, so the index pairs each with its source. Reading the source
  // also shows that queuing copied the file and left the original.
  for (const [index, row] of rows.entries()) {
    expect(sha256(await readFile(row.imagePath!))).toBe(sha256(await readFile(pictures[index].path)));
  }
  // Cancelling has to come first; the other way round it would remove the task just registered.
  expect(scheduler).toEqual(['cancelAll', 'register post-advert postAdvert {}']);
  expect(await countQueuedPictures()).toBe(3);
});

test('a picture that cannot be queued is skipped; the others are queued and the task still scheduled', async () => {
  const kept = await writePicked(folder, 'Flat_2.jpg', pictureBytes(100, 5));
  // The first file was never written, so keeping it fails before a row is inserted. In the folder
  // name the two dots and the slash each become an underscore, giving "___escape", while the row
  // keeps the id unchanged.
  await queueAdvertPictures('../escape', [
    { path: join(folder, 'gone.jpg'), name: 'Flat_1.jpg', previewUri: '' },
    { path: kept, name: 'Flat_2.jpg', previewUri: kept },
  ]);
  expect((await sl.get(ImageDB).getAllLocalImages()).map((row) => [row.advertId, row.imageName, row.imagePath])).toEqual([
    ['../escape', 'Flat_2.jpg', join(folder, 'queued_pictures', '___escape', 'Flat_2.jpg')],
  ]);
  expect(scheduler).toEqual(['cancelAll', 'register post-advert postAdvert {}']);
});
