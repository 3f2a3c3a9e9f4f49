/*
 * Tests the history service over in-memory stores, with real adverts and pictures served by a
 * devstack. Views are recorded through small helpers that name an advert by its index, and the
 * results are read back through the service, the preference store or the map of kept pictures. The
 * cases cover the order and limit of the list, its stored form, the split between guest and
 * signed-in person, and the life of the pictures. Since recordView resolves only after it has
 * tried the pictures, the tests need no extra waiting.
 */
import { appConfig } from '@/config/appConfig';
import { AdvertService, type AdvertDetails, toAdvertDetails } from '@/features/adverts';
import { MemoryOfflinePictures } from '@/platform/offline/memoryOfflinePictures';
import type { OfflinePictures } from '@/platform/offline/OfflinePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';

import { personalKey } from '@/features/account';

import { HistoryService, MAX_OFFLINE_PICTURE_BYTES, RECENTLY_VIEWED_KEY, RECENTLY_VIEWED_LIMIT } from './HistoryService';
import { pictureKeyOf, viewedPath } from './viewedAdvert';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

let stack: Devstack;
/** Real adverts of the stack, as the details screen holds them, with their web paths. */
let adverts: AdvertDetails[];

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=20000`);
  const { data } = await new AdvertService(new MemoryPreferenceStore()).getAdverts({ limit: 30 });
  adverts = data.flatMap((resource) => toAdvertDetails(resource) ?? []).filter((a) => a.relativePath && a.pictures.length > 0);
  // The longest case opens indexes 0 to 21, so 20 + 2 = 22 adverts are needed. Failing here names
  // the cause, where a missing advert would break a case in an obscure way.
  if (adverts.length < RECENTLY_VIEWED_LIMIT + 2) throw new Error('the seed has too few adverts with pictures');
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

/** A clock that moves on one millisecond per view, so each view has its own time. */
function service(store = new MemoryPreferenceStore(), pictures: OfflinePictures = new MemoryOfflinePictures()) {
  // Each call starts its own clock at the same number, so two services over one store can give
  // equal times. That does no harm: the order of the list comes from putting the new entry in
  // front, not from comparing times.
  let now = 1_700_000_000_000;
  return { history: new HistoryService(store, pictures, () => now++), store, pictures };
}

const pathOf = (index: number) => adverts[index].relativePath ?? '';
/**
 * Resolves once the list is written and the picture was tried, so a test can look at both right
 * after awaiting it.
 */
const view = (history: HistoryService, index: number) => history.recordView(adverts[index], pathOf(index));

describe('the recently viewed list', () => {
  // The second column is the order of opening, the third the list from the front. Opening 0 to 21
  // leaves 21 down to 2, as 0 and 1 fall off. In the last case 0 is opened again while the list is
  // full and moves to the front, so opening 20 pushes out 1 instead and leaves 20, 0, then 19 down
  // to 2.
  test.each([
    ['one advert', [0], [0]],
    ['newest first', [0, 1, 2], [2, 1, 0]],
    ['opened again, it moves to the front once', [0, 1, 2, 0], [0, 2, 1]],
    ['the same one twice in a row is one entry', [3, 3], [3]],
    ['the oldest falls off past the limit', Array.from({ length: 22 }, (_, i) => i), Array.from({ length: 20 }, (_, i) => 21 - i)],
    [
      'an old one opened again before falling off stays',
      [...Array.from({ length: 20 }, (_, i) => i), 0, 20],
      [20, 0, ...Array.from({ length: 18 }, (_, i) => 19 - i)],
    ],
  ])('%s', async (_case, opened, expected) => {
    const { history } = service();
    // One at a time, because the expected order is the order in which the writes finish.
    for (const index of opened) await view(history, index);
    expect((await history.recent()).map((entry) => entry.path)).toEqual(expected.map((index) => viewedPath(pathOf(index))));
  });

  test('survives a restart: a new service over the same store reads the same list and copy', async () => {
    const { history, store } = service();
    await view(history, 4);
    await view(history, 5);
    // A new service starts with no lists in memory, so what it returns must come from the store.
    const { history: restarted } = service(store);
    expect((await restarted.recent()).map((entry) => entry.advert.id)).toEqual([adverts[5].id, adverts[4].id]);
    const copy = await restarted.savedCopy(pathOf(4));
    // All of it but the pictures after the first.
    expect(copy?.advert).toEqual({ ...adverts[4], pictures: adverts[4].pictures.slice(0, 1) });
  });

  test('two services writing at once over one store (two tabs) both land', async () => {
    const store = new MemoryPreferenceStore();
    const a = service(store).history;
    const b = service(store).history;
    // Each service holds its own list object, so an update that read the list and wrote it back
    // without regard for the other would lose an entry. The ids are sorted on both sides, because
    // which write comes last is not fixed.
    await Promise.all([view(a, 6), view(b, 7), view(a, 8), view(b, 9)]);
    expect((await a.recent()).map((entry) => entry.advert.id).sort()).toEqual([6, 7, 8, 9].map((i) => adverts[i].id).sort());
  });

  test('a path given encoded or as text is one advert', async () => {
    const { history } = service();
    const advert = adverts[0];
    await history.recordView(advert, '/property/buy/house/Caf%C3%A9%20%26%20bar');
    await history.recordView(advert, '/property/buy/house/Café & bar');
    expect((await history.recent()).map((entry) => entry.path)).toEqual(['/property/buy/house/Café & bar']);
    // The lookup puts its argument through viewedPath as well, so the encoded form finds the entry
    // filed under the plain text.
    expect(await history.savedCopy('/property/buy/house/Caf%C3%A9%20%26%20bar')).toBeDefined();
  });

  test('entries that are not sound are dropped, the others read', async () => {
    const { history, store } = service();
    await view(history, 1);
    // Taken as it was stored, so that the sound entry below has the exact form the service writes.
    const [good] = JSON.parse((await store.getString(RECENTLY_VIEWED_KEY)) ?? '[]') as unknown[];
    // Each bad entry fails in its own way: the first has an advert without its details, the second
    // pairs a sound advert with a path that is not an advert's, the third is no object at all. The
    // sound one comes last, so reading must go on past the others.
    await store.setString(
      RECENTLY_VIEWED_KEY,
      JSON.stringify([
        { path: '/property/x/y/z', viewedAt: 1, advert: { id: 'no title' } },
        { path: 'javascript:alert(1)', viewedAt: 1, advert: (good as { advert: unknown }).advert },
        'text',
        good,
      ]),
    );
    expect((await history.recent()).map((entry) => entry.path)).toEqual([viewedPath(pathOf(1))]);
    // Text that is not JSON reads as an empty list and not as an error, so a damaged value does
    // not stop the history from working.
    await store.setString(RECENTLY_VIEWED_KEY, '{not json');
    expect(await history.recent()).toEqual([]);
  });
});

describe('per person', () => {
  test("each person reads their own list, the guest's stays the guest's, and a list gone from the device takes its pictures", async () => {
    const store = new MemoryPreferenceStore();
    const pictures = new MemoryOfflinePictures();
    let person: string | null = null;
    // The function reads the variable at each call, so assigning person below is enough to switch
    // lists; accountChanged then tells the listeners.
    const history = new HistoryService(store, pictures, Date.now, async () => person);
    const heard: number[] = [];
    history.subscribe((entries) => heard.push(entries.length));

    await view(history, 0);
    person = 'email:ama@example.rw';
    await history.accountChanged();
    expect(await history.recent()).toEqual([]);
    await view(history, 1);
    await view(history, 2);
    expect((await history.recent()).map((entry) => entry.path)).toEqual([pathOf(2), pathOf(1)].map(viewedPath));
    expect(await history.savedCopy(pathOf(0))).toBeUndefined();

    // Ama signs out: her copies leave the device (the sign-out removes her key), their pictures with them.
    await store.remove(personalKey(RECENTLY_VIEWED_KEY, person));
    person = null;
    await history.accountChanged();
    expect((await history.recent()).map((entry) => entry.path)).toEqual([viewedPath(pathOf(0))]);
    // The person's key was removed before accountChanged, so when it tidies the pictures only the
    // guest's entry is left to vouch for one. With the two steps swapped, the signed-out list
    // could not be told from one still in use.
    expect(await pictures.has(pictureKeyOf(viewedPath(pathOf(1))))).toBe(false);
    // This picture also had to outlast the person's own views, each of which tidies the store. It
    // did because the guest's list is counted while someone is signed in.
    expect(await pictures.has(pictureKeyOf(viewedPath(pathOf(0))))).toBe(true);
    // Step by step: the guest's view gives 1, the switch to an empty list 0, the person's two
    // views 1 and 2, and the return to the guest's list 1.
    expect(heard).toEqual([1, 0, 1, 2, 1]);
  });
});

describe('the copies\' pictures', () => {
  test('the first picture is downloaded and kept; those of adverts that fell off are let go', async () => {
    const pictures = new MemoryOfflinePictures();
    const { history } = service(undefined, pictures);
    await view(history, 0);
    const [first] = await history.recent();
    expect(await history.pictureAddress(first)).not.toBeNull();
    const kept = pictures.kept.get(pictureKeyOf(first.path));
    const served = await (await fetch(adverts[0].pictures[0].url)).arrayBuffer();
    // Compares sizes in bytes with a separate download, which shows that the whole picture was
    // kept and that it was the first one.
    expect(kept?.size).toBe(served.byteLength);

    // Twenty more views after the first make 21, one over the limit, so advert 0 drops out and its
    // picture must go with it.
    for (let i = 1; i <= RECENTLY_VIEWED_LIMIT; i++) await view(history, i);
    expect(pictures.kept.has(pictureKeyOf(first.path))).toBe(false);
    expect(pictures.kept.size).toBe(RECENTLY_VIEWED_LIMIT);
  });

  test('a picture that cannot be downloaded leaves the copy without one; the next view tries again', async () => {
    const pictures = new MemoryOfflinePictures();
    const { history } = service(undefined, pictures);
    // Keeps the id of advert 2 and is recorded under its path, so the later view of the real
    // advert replaces this entry and uses the same picture key.
    const broken = { ...adverts[2], pictures: [{ key: 'gone', url: `${stack.url}/sites/default/files/no-such-picture.jpg` }] };
    await history.recordView(broken, pathOf(2));
    const [entry] = await history.recent();
    expect(entry.advert.id).toBe(adverts[2].id);
    expect(await history.pictureAddress(entry)).toBeNull();

    // A picture is skipped only when its key is already in the store. The failed download stored
    // nothing, so this view fetches it from the working address.
    await view(history, 2);
    expect(await history.pictureAddress((await history.recent())[0])).not.toBeNull();
  });

  // Calls the picture store directly with the cap as an argument: 2 * 1024 * 1024 = 2097152 bytes
  // lets the seeded picture in, while 100 bytes is too small for it. A refusal is an answer of
  // false with nothing stored, not an error.
  test.each([
    ['a picture within the cap is kept', MAX_OFFLINE_PICTURE_BYTES, true],
    ['a picture over the cap is not', 100, false],
  ])('%s', async (_case, cap, keptIt) => {
    const pictures = new MemoryOfflinePictures();
    expect(await pictures.keep('k', adverts[0].pictures[0].url, cap)).toBe(keptIt);
    expect(pictures.kept.has('k')).toBe(keptIt);
  });
});
