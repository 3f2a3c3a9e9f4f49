/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { ImageDB } from '@/features/posting/data/pictures';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';

import { startDevstack } from '@devstack/server';
import {
  clearFaults,
  createAdvert,
  faultCounts,
  pictureBytes,
  setFault,
  type StackFault,
  sha256,
  tempFolder,
  uploadsOf,
  writePicked,
} from '@/features/posting/data/pictures/testing/pictureStack';

/**
 * The upload task in a process of its own, killed with SIGKILL at chosen points and at random ones:
 * whatever the moment, no row is lost and every picture reaches the local stack exactly once.
 */
jest.setTimeout(180_000);

const ROOT = resolve(__dirname, '../..');
const TASK_PROCESS = join(ROOT, 'src/startup/testing/runBackgroundTask.ts');

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
let folder: string;
let images: ImageDB;
/** SHA-256 of every queued picture by advert and file name. */
let queued: Map<string, string>;

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});

afterAll(() => stack.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  folder = await tempFolder('upload-kill');
  sl.reset();
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(folder, 'databases')));
  images = new ImageDB();
  queued = new Map();
});

afterEach(async () => {
  await clearFaults(stack.url);
  sl.reset();
  jest.restoreAllMocks();
});

async function queuePictures(advertId: string, names: string[]): Promise<void> {
  await mkdir(join(folder, advertId), { recursive: true });
  for (const name of names) {
    const bytes = pictureBytes(64 * 1024, queued.size + 1);
    queued.set(`${advertId}/${name}`, sha256(bytes));
    await images.insertImage(advertId, name, await writePicked(join(folder, advertId), name, bytes));
  }
}

function startTask(): { child: ChildProcess; exited: Promise<number | null> } {
  // One process (tsx as a loader, not its CLI, which would leave the real worker running when killed).
  const child = spawn(process.execPath, ['--import', 'tsx', TASK_PROCESS, 'postAdvert', folder, stack.url], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, exited };
}

async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

async function heldRequests(): Promise<number> {
  return (await faultCounts(stack.url)).reduce((sum, fault) => sum + fault.held, 0);
}

/** Runs the task to its end with no fault, as the next start would. */
async function runToTheEnd(): Promise<void> {
  await clearFaults(stack.url);
  expect(await startTask().exited).toBe(0);
}

/** Every queued picture is on the server once, byte for byte, and the queue is empty. */
async function expectEachPictureOnceAndAnEmptyQueue(): Promise<void> {
  const advertIds = new Set([...queued.keys()].map((key) => key.split('/')[0]));
  const stored = (await uploadsOf(stack.url)).filter((upload) => advertIds.has(upload.advertId));
  expect(new Map(stored.map((upload) => [`${upload.advertId}/${upload.filename}`, upload.sha256]))).toEqual(queued);
  expect(stored).toHaveLength(queued.size);
  expect(await images.getAllLocalImages()).toEqual([]);
}

const pictureRoute = (advertId: string) => `/jsonapi/adverts/${advertId}/field_advert_picture`;

test.each<[string, (advertId: string) => StackFault, (advertId: string) => Promise<boolean>]>([
  ['while its login answer is on the way', () => ({ path: '/user/login', holdAfterMs: 60_000 }), async () => (await heldRequests()) > 0],
  ['while it waits for the picture list', (id) => ({ path: pictureRoute(id), method: 'GET', latencyMs: 60_000 }), async () => (await heldRequests()) > 0],
  [
    'between the login and the upload reaching the server',
    (id) => ({ path: pictureRoute(id), method: 'POST', latencyMs: 60_000 }),
    async () => (await heldRequests()) > 0,
  ],
  [
    'after the server stored the picture and before the row was updated',
    (id) => ({ path: pictureRoute(id), method: 'POST', holdAfterMs: 60_000 }),
    async (id) => (await uploadsOf(stack.url, id)).length > 0,
  ],
])('killed %s, the next run loses nothing and sends nothing twice', async (_moment, fault, reached) => {
  const advertId = await createAdvert(stack.url, 'Killed pass');
  await queuePictures(advertId, ['Killed_pass_1.jpg', 'Killed_pass_2.jpg', 'Killed_pass_3.jpg']);
  const uploadsBefore = (await uploadsOf(stack.url)).length;
  await setFault(stack.url, fault(advertId));
  const { child, exited } = startTask();
  await until(async () => (await reached(advertId)) && (await heldRequests()) > 0, 'the chosen moment');
  child.kill('SIGKILL');
  await exited;
  expect((await images.getAllLocalImages()).map((row) => row.imageName)).toEqual([
    'Killed_pass_1.jpg',
    'Killed_pass_2.jpg',
    'Killed_pass_3.jpg',
  ]);
  expect((await uploadsOf(stack.url)).length - uploadsBefore).toBeLessThanOrEqual(1);
  await runToTheEnd();
  await expectEachPictureOnceAndAnEmptyQueue();
});

test('killed again and again at random moments, the pictures of two adverts all arrive once each', async () => {
  const first = await createAdvert(stack.url, 'Storm one');
  const second = await createAdvert(stack.url, 'Storm two');
  await queuePictures(first, ['Storm_one_1.jpg', 'Storm_one_2.jpg', 'Storm_one_3.jpg']);
  await queuePictures(second, ['Storm_two_1.jpg', 'Storm_two_2.jpg', 'Storm_two_3.jpg']);
  // Every request takes a while, so that a kill lands anywhere in the pass (a whole pass outlasts the
  // kill moments, which are seeded).
  await setFault(stack.url, { path: '/', latencyMs: 400 });
  let seed = 7;
  const nextDelay = () => {
    seed = (seed * 48271) % 2147483647;
    return seed % 2_500;
  };
  let kills = 0;
  for (let run = 0; run < 8; run += 1) {
    const { child, exited } = startTask();
    // The kill clock starts when the task has started talking to the stack.
    await until(async () => (await faultCounts(stack.url))[0].held > 0 || child.exitCode !== null, 'the first request');
    const delay = new Promise((done) => setTimeout(done, nextDelay()));
    if ((await Promise.race([exited.then(() => 'exited'), delay.then(() => 'due')])) === 'exited') break;
    child.kill('SIGKILL');
    await exited;
    // On a slow machine a late kill can come after the pass has sent everything: no kill mid-pass.
    if ((await images.getAllLocalImages()).length === 0) break;
    kills += 1;
  }
  expect(kills).toBeGreaterThanOrEqual(4);
  await runToTheEnd();
  await expectEachPictureOnceAndAnEmptyQueue();
});
