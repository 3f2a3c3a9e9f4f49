/** @jest-environment node */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { appConfig } from '@/config/appConfig';
import { stackConfig } from '@/startup/testing/nodeTaskContext';
import { SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AdvertService, UploadUnansweredError } from '@/features/adverts/data/AdvertService';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';
import { NodePictures } from '@/platform/pictures/nodePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import { BackgroundServiceHelpers } from './backgroundServiceHelpers';
import { ImageDB } from './imageDB';
import { pictureName } from './pictureName';
import { PHONE_TITLES } from './testing/phoneTitles';
import {
  clearFaults,
  createAdvert,
  faultCounts,
  pictureBytes,
  setFault,
  sha256,
  tempFolder,
  uploadsOf,
  writePicked,
} from './testing/pictureStack';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * One server serves all the tests here, so what they upload piles up on it; each test therefore
 * creates its own adverts and looks at the uploads of those alone.
 */
let stack: Stack;
let folder: string;
let images: ImageDB;
let pictures: NodePictures;
const adverts = new AdvertService(new MemoryPreferenceStore());
/** What each queued file held, kept here since a row's copy goes with the row. */
const queuedDigests = new Map<string, string>();

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // Port 0 lets the system pick a free port, so the address is known, and the configuration can be
  // loaded, only once the server is up.
  appConfig.loadFromText(stackConfig(stack.url));
});

afterAll(async () => {
  await stack.close();
  appConfig.reset();
});

// The queue has to start empty each time: the refusal cases leave Refused_2.jpg queued, and the
// next test compares the whole queue. The database opener is registered before the `ImageDB` is
// made.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  folder = await tempFolder('upload-pass');
  sl.reset();
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(folder, 'databases')));
  images = new ImageDB();
  pictures = new NodePictures(folder);
});

// Injected faults live on the shared server and would otherwise reach into the next test.
afterEach(async () => {
  await clearFaults(stack.url);
  sl.reset();
  jest.restoreAllMocks();
});

/** Queues pictures of an advert as the wizard leaves them, named by their path; answers the paths by name. */
async function queue(advertId: string, names: string[], size = 2048): Promise<Map<string, string>> {
  const paths = new Map<string, string>();
  await mkdir(join(folder, advertId), { recursive: true });
  // Rows are inserted one after another, so queue order follows `names`; the tests that compare
  // upload order depend on it.
  for (const [index, name] of names.entries()) {
    // The second argument changes with the index, so the pictures of one call are told apart by
    // their digests.
    const bytes = pictureBytes(size, index + advertId.length);
    const path = await writePicked(join(folder, advertId), name, bytes);
    queuedDigests.set(path, sha256(bytes));
    paths.set(name, path);
    await images.insertImage(advertId, name, path);
  }
  return paths;
}

/**
 * Reads the rows anew on each call. `uploadImages` works out the next count from the rows it is
 * handed, so reusing an old list would write the count 1 again and again and never reach the fifth
 * attempt.
 */
const pass = async () => BackgroundServiceHelpers.uploadImages(adverts, images, await images.getAllLocalImages(), pictures);
const counts = async () => (await images.getAllLocalImages()).map((row) => [row.imageName, row.countTrial]);

test('a picture goes up byte for byte and its row leaves on the server\'s success answer, with its copy', async () => {
  const advertId = await createAdvert(stack.url, 'Nice house');
  const paths = await queue(advertId, ['Nice_house_1.jpg', 'Nice_house_2.jpg']);
  await pass();
  expect(await counts()).toEqual([]);
  const stored = await uploadsOf(stack.url, advertId);
  expect(stored.map(({ filename }) => filename)).toEqual(['Nice_house_1.jpg', 'Nice_house_2.jpg']);
  // Goes from the stored name to the queued path to the digest taken at queue time, so two
  // pictures stored under each other's names would fail here.
  for (const upload of stored) expect(upload.sha256).toBe(queuedDigests.get(paths.get(upload.filename)!));
  expect(await pictures.exists(paths.get('Nice_house_1.jpg')!)).toBe(false);
});

test('pictures named after titles as phones type them go up under those names, byte for byte', async () => {
  const advertId = await createAdvert(stack.url, 'Names');
  const names = PHONE_TITLES.map(([title, counter]) => pictureName(title, counter));
  const paths = await queue(advertId, names);
  await pass();
  expect(await counts()).toEqual([]);
  const stored = await uploadsOf(stack.url, advertId);
  expect(stored.map(({ filename, sha256: digest }) => [filename, digest])).toEqual(
    names.map((name) => [name, queuedDigests.get(paths.get(name)!)]),
  );
});

test('a picture whose send went unanswered while the server was still storing it is not sent again', async () => {
  const advertId = await createAdvert(stack.url, 'Slow store');
  await queue(advertId, ['Slow_1.jpg']);
  // The client gives up after 600 ms while the server takes 1000 ms, so the send is certain to go
  // unanswered before the picture is stored.
  appConfig.loadFromText(stackConfig(stack.url).replace(/HTTP_TIMEOUT_MS=\d+/, 'HTTP_TIMEOUT_MS=600'));
  try {
    // Every upload is stored a second after it came in, long after the client stopped waiting.
    await setFault(stack.url, { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', latencyMs: 1000 });
    // This error is the one kind that leaves the row's `sendingUntil` in place. The next pass
    // finds the name missing from its first listing, sees that the time is not up, and lists again
    // until the picture appears.
    await expect(pass()).rejects.toThrow(UploadUnansweredError);
    expect(await uploadsOf(stack.url, advertId)).toEqual([]);
    // The next pass sees the late store instead of sending the picture again.
    await pass();
    // Waits until the server holds no more delayed requests, so that a second send, had there been
    // one, would show up in the uploads checked below.
    while ((await faultCounts(stack.url))[0].held > 0) await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    // The configuration is shared by the whole file, so the short timeout must be undone even when
    // an expectation fails.
    appConfig.loadFromText(stackConfig(stack.url));
  }
  expect(await counts()).toEqual([]);
  expect((await uploadsOf(stack.url, advertId)).map(({ filename }) => filename)).toEqual(['Slow_1.jpg']);
});

test('a row whose picture the server already lists is deleted without an upload, with its copy', async () => {
  const advertId = await createAdvert(stack.url, 'Listed already');
  const path = (await queue(advertId, ['Listed_1.jpg'])).get('Listed_1.jpg')!;
  // The picture went up, but its answer never came: the row is still queued.
  await setFault(stack.url, { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', dropAfter: true });
  await expect(pass()).rejects.toThrow();
  // From here any POST would be answered with a 500, so the pass can succeed only by finding the
  // name in the listing; the zero hits below confirm that nothing was sent.
  await setFault(stack.url, { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', status: 500 });
  await pass();
  expect(await counts()).toEqual([]);
  expect((await faultCounts(stack.url))[0].hits).toBe(0);
  expect(await uploadsOf(stack.url, advertId)).toHaveLength(1);
  expect(await pictures.exists(path)).toBe(false);
});

// Both statuses must count as a refusal, which costs an attempt, unlike a missing answer, which
// costs none.
test.each([
  ['a 500', { status: 500 }, /Fault injected: status 500/],
  ['a 403 with its reason', { status: 403 }, /Fault injected: status 403/],
])('an upload answered with %s is no success: the pass ends, one attempt counted per run, dropped after the fifth', async (_name, fault, reason) => {
  const advertId = await createAdvert(stack.url, 'Refused');
  await queue(advertId, ['Refused_1.jpg', 'Refused_2.jpg']);
  await setFault(stack.url, { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', ...fault });
  const seen: unknown[] = [];
  // Runs one to four raise the count from 0 to 4. The fifth reads 4, which is `MAX_UPLOAD_ATTEMPTS
  // - 1`, and deletes the row instead of writing a 5.
  for (let run = 0; run < 5; run += 1) {
    await expect(pass()).rejects.toThrow(reason);
    seen.push(await counts());
  }
  // The first picture's refusal ends each run before the second is sent.
  expect(seen).toEqual([
    [['Refused_1.jpg', 1], ['Refused_2.jpg', 0]],
    [['Refused_1.jpg', 2], ['Refused_2.jpg', 0]],
    [['Refused_1.jpg', 3], ['Refused_2.jpg', 0]],
    [['Refused_1.jpg', 4], ['Refused_2.jpg', 0]],
    [['Refused_2.jpg', 0]],
  ]);
  // One POST per run: the error leaves both loops at once, so Refused_2.jpg is never tried.
  expect((await faultCounts(stack.url))[0].hits).toBe(5);
  expect(await uploadsOf(stack.url, advertId)).toEqual([]);
});

test('all rows of the advert that appears first go before the next advert, each call with its own login', async () => {
  const first = await createAdvert(stack.url, 'First');
  const second = await createAdvert(stack.url, 'Second');
  await queue(first, ['First_1.jpg']);
  await queue(second, ['Second_1.jpg']);
  // Queued after the second advert's row on purpose: plain queue order would send Second_1.jpg
  // before this one.
  await queue(first, ['First_2.jpg']);
  // Given a path alone, the fault changes no answer and just counts the logins.
  await setFault(stack.url, { path: '/user/login' });
  await pass();
  const order = (await uploadsOf(stack.url)).filter(({ advertId }) => advertId === first || advertId === second);
  expect(order.map(({ filename }) => filename)).toEqual(['First_1.jpg', 'First_2.jpg', 'Second_1.jpg']);
  // Two listings and three uploads.
  expect((await faultCounts(stack.url))[0].hits).toBe(5);
});

test('with no network the pass ends at its first failure with the counts unchanged, and resumes later', async () => {
  const advertId = await createAdvert(stack.url, 'Offline');
  await queue(advertId, ['Offline_1.jpg', 'Offline_2.jpg']);
  await setFault(stack.url, { path: '/', drop: true });
  // The listing comes before any upload, and its failure is not an `AdvertNotFoundError`, so it is
  // rethrown before a count is touched.
  await expect(pass()).rejects.toThrow(/^Error: /);
  expect(await counts()).toEqual([
    ['Offline_1.jpg', 0],
    ['Offline_2.jpg', 0],
  ]);
  await clearFaults(stack.url);
  await pass();
  expect(await counts()).toEqual([]);
  expect((await uploadsOf(stack.url, advertId)).map(({ filename }) => filename)).toEqual(['Offline_1.jpg', 'Offline_2.jpg']);
});

test('an answer lost after the server stored the picture sends it no second time', async () => {
  const advertId = await createAdvert(stack.url, 'Lost answer');
  await queue(advertId, ['Lost_1.jpg']);
  await setFault(stack.url, { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', dropAfter: true });
  await expect(pass()).rejects.toThrow(/^Error uploading one or more images: /);
  expect(await counts()).toEqual([['Lost_1.jpg', 0]]);
  // With the fault gone a second send would succeed, so the single upload checked below shows that
  // the listing prevented it.
  await clearFaults(stack.url);
  await pass();
  expect(await counts()).toEqual([]);
  expect(await uploadsOf(stack.url, advertId)).toHaveLength(1);
});

test('rows of an advert the server no longer has cost an attempt per pass, leave after five, and hold no other advert back', async () => {
  const live = await createAdvert(stack.url, 'Live');
  // No advert was created under this id, so its listing fails as not found. It is queued first to
  // show that the live advert behind it still gets its turn.
  await queue('deleted-advert', ['Gone_1.jpg']);
  await queue(live, ['Live_1.jpg']);
  // The error is kept until all adverts are done and thrown at the end, which is why Live_1.jpg is
  // already stored after this failed pass.
  await expect(pass()).rejects.toThrow('no longer on the server');
  expect(await uploadsOf(stack.url, live)).toHaveLength(1);
  // These passes still reject, hence the catch; the pass above was the first attempt, and run 5
  // finds the count at 4 and drops the row.
  for (let run = 2; run <= 5; run += 1) await pass().catch(() => undefined);
  expect(await counts()).toEqual([]);
});

test('a row whose file is gone costs an attempt and fails the pass after the other rows', async () => {
  const advertId = await createAdvert(stack.url, 'Missing file');
  const paths = await queue(advertId, ['Missing_1.jpg', 'Missing_2.jpg']);
  // Removes the file but leaves its row, so the pass finds the name neither in the listing nor on
  // the device.
  await pictures.remove(paths.get('Missing_1.jpg')!);
  await expect(pass()).rejects.toThrow('is gone');
  expect(await counts()).toEqual([['Missing_1.jpg', 1]]);
  expect((await uploadsOf(stack.url, advertId)).map(({ filename }) => filename)).toEqual(['Missing_2.jpg']);
});
