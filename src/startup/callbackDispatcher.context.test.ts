/** @jest-environment node */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import {
  clearFaults,
  createAdvert,
  pictureBytes,
  setFault,
  tempFolder,
  uploadsOf,
  writePicked,
} from '@/features/posting/data/pictures/testing/pictureStack';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * One server is shared by all tests. They stay apart through their own storage folders and newly
 * created adverts.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});

afterAll(() => stack.close());

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

// Faults live in the shared server, so a dropped login left behind would also break the tests that
// follow.
afterEach(async () => {
  await clearFaults(stack.url);
  jest.restoreAllMocks();
});

/**
 * A context as the system creates one for a task: its own module instances (registry, configuration,
 * cached base URLs), the ports the process entry registers, nothing loaded and no service created.
 * Only the storage folder and the preference store are shared with other contexts.
 */
function freshContext(folder: string, preferences: MemoryPreferenceStore) {
  // Filled inside the isolateModules callback, which runs synchronously, so it is set by the time
  // the function returns.
  let context:
    | {
        callbackDispatcher: typeof import('./callbackDispatcher').callbackDispatcher;
        ImageDB: typeof import('@/features/posting/data/pictures').ImageDB;
      }
    | undefined;
  // Every require in this callback resolves from a new module registry. A normal import at the top
  // of the file would hand the same instances to each context and hide any state a task wrongly
  // expects to find.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { registerPorts } = require('@/di/ports') as typeof import('@/di/ports');
    const { nodeTaskPorts, stackConfig } = require('./testing/nodeTaskContext') as typeof import('./testing/nodeTaskContext');
    const { appConfig } = require('@/config/appConfig') as typeof import('@/config/appConfig');
    const { sl } = require('@/di/serviceLocator') as typeof import('@/di/serviceLocator');
    const { AdvertService } = require('@/features/adverts/data/AdvertService') as typeof import('@/features/adverts/data/AdvertService');
    // The ports come from the same isolated registry as the dispatcher required below, and they
    // are registered before it is loaded.
    registerPorts(nodeTaskPorts({ configText: stackConfig(stack.url), folder, preferences }));
    // These two checks guard the premise of the suite: configuration and services are absent, so
    // the dispatcher has to prepare them itself.
    expect(appConfig.isLoaded()).toBe(false);
    expect(sl.isRegistered(AdvertService)).toBe(false);
    // Both exports are taken from one registry, so a test reads the queue with the same module
    // instances the task used.
    context = {
      callbackDispatcher: (require('./callbackDispatcher') as typeof import('./callbackDispatcher')).callbackDispatcher,
      ImageDB: (require('@/features/posting/data/pictures') as typeof import('@/features/posting/data/pictures')).ImageDB,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // A fresh module registry installs Expo's fetch again, which has no native side under Jest.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  // globalThis is not isolated along with the modules, so this has to follow each isolated load.
  if (nodeFetch) globalThis.fetch = nodeFetch;
  return context!;
}

/** The rows a foreground context left in the shared storage. */
async function queueInAnotherContext(folder: string, advertId: string, names: string[]) {
  // It gets a preference store of its own, so the storage folder is the only link to the context
  // that later runs the task.
  const foreground = freshContext(folder, new MemoryPreferenceStore());
  // The foreground has prepared its context before it queues.
  await foreground.callbackDispatcher('removeAdverts');
  await mkdir(join(folder, advertId), { recursive: true });
  // The images are written and inserted one after another, which keeps the rows in the order of
  // the names. The upload test compares that order.
  for (const [index, name] of names.entries()) {
    const path = await writePicked(join(folder, advertId), name, pictureBytes(4096, index));
    await new foreground.ImageDB().insertImage(advertId, name, path);
  }
}

describe('each task runs in a fresh context with no foreground', () => {
  test('"removeAdverts" empties the listing cache', async () => {
    const preferences = new MemoryPreferenceStore();
    // The cache is filled beforehand, so finding null afterwards proves a removal and not just an
    // empty start.
    await preferences.setString('spotlight_adverts', JSON.stringify({ total: 1, data: [{ id: 'a', type: 'advert' }] }));
    const { callbackDispatcher } = freshContext(await tempFolder('task-remove'), preferences);
    await expect(callbackDispatcher('removeAdverts')).resolves.toBe(true);
    expect(await preferences.getString('spotlight_adverts')).toBeNull();
  });

  test('"loadAdverts" fills the listing cache with every spotlight advert of the server', async () => {
    const preferences = new MemoryPreferenceStore();
    const { callbackDispatcher } = freshContext(await tempFolder('task-load'), preferences);
    await expect(callbackDispatcher('loadAdverts')).resolves.toBe(true);
    const cached = JSON.parse((await preferences.getString('spotlight_adverts')) ?? '{}') as { total: number; data: unknown[] };
    expect(cached.total).toBeGreaterThan(0);
    // Comparing the number of cached adverts with the total shows that the refill did not stop
    // after a first page.
    expect(cached.data).toHaveLength(cached.total);
  });

  test('"postAdvert" uploads what another context queued and empties the queue', async () => {
    const folder = await tempFolder('task-post');
    const advertId = await createAdvert(stack.url, 'Fresh context');
    await queueInAnotherContext(folder, advertId, ['Fresh_1.jpg', 'Fresh_2.jpg']);
    // This second context has seen none of the inserts in memory. It can learn of the two pictures
    // only from the shared folder.
    const { callbackDispatcher, ImageDB } = freshContext(folder, new MemoryPreferenceStore());
    await expect(callbackDispatcher('postAdvert')).resolves.toBe(true);
    expect((await uploadsOf(stack.url, advertId)).map(({ filename }) => filename)).toEqual(['Fresh_1.jpg', 'Fresh_2.jpg']);
    // An uploaded row left here would be picked up again by the next run.
    expect(await new ImageDB().getAllLocalImages()).toEqual([]);
  });

  test('"postAdvert" answers failed with no network, so the scheduler tries again, and keeps every row', async () => {
    const folder = await tempFolder('task-offline');
    const advertId = await createAdvert(stack.url, 'Offline context');
    await queueInAnotherContext(folder, advertId, ['Offline_1.jpg']);
    // The fault is set after the queueing, so the foreground context is finished before the login
    // starts to drop.
    await setFault(stack.url, { path: '/user/login', drop: true });
    const { callbackDispatcher, ImageDB } = freshContext(folder, new MemoryPreferenceStore());
    // The task resolves to false instead of rejecting, so the caller gets an answer it can act on.
    await expect(callbackDispatcher('postAdvert')).resolves.toBe(false);
    // The trial count is still 0: a run that fails at login does not use up one of the picture's
    // attempts.
    expect((await new ImageDB().getAllLocalImages()).map((row) => [row.imageName, row.countTrial])).toEqual([['Offline_1.jpg', 0]]);
  });
});
