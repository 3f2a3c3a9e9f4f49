/*
 * Exercises the stored spotlight listing through AdvertService on a deliberately slow in-memory
 * store. The first group covers what a merge keeps, appends or refuses, and what reading and
 * removal then return. The second starts operations without waiting for each other, where the
 * result is right only if they run one by one in call order. Some tests write or read the raw
 * entry directly to set up damaged content or to show that it was left alone.
 */
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import type { ResultMap } from '@/lib/jsonApiResources';

import type { AdvertResource } from './advertResource';
import { AdvertService } from './AdvertService';

/**
 * Has to match the key used in listingCache.ts, since the tests plant and inspect raw text under
 * it.
 */
const KEY = 'spotlight_adverts';
const advert = (id: string, title = `Advert ${id}`): AdvertResource => ({ type: 'advert', id, title });
/**
 * The total is independent of the number of ids, as a page holds only part of a listing.
 */
const page = (total: number, ...ids: string[]): ResultMap<AdvertResource> => ({ total, data: ids.map((id) => advert(id)) });
const ids = (result: ResultMap<AdvertResource> | null) => result?.data.map((item) => item.id);

/** A store whose reads and writes take a while, as a device's storage does. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * Makes each later write on this store fail until it is reset, including writes made directly by
   * a test.
   */
  failWrites = false;
  private pause = () => new Promise((resolve) => setTimeout(resolve, 5));

  async getString(key: string) {
    await this.pause();
    return super.getString(key);
  }

  /** Slower than a read, so that a removal would lose a race against an unordered refill. */
  async remove(key: string) {
    await this.pause();
    await this.pause();
    return super.remove(key);
  }

  async setString(key: string, value: string) {
    await this.pause();
    // Thrown before the parent is called, so the earlier text stays in place, as the failed-write
    // test expects.
    if (this.failWrites) throw new Error('disk full');
    return super.setString(key, value);
  }
}

let store: SlowStore;
let service: AdvertService;
beforeEach(() => {
  // A new store for each test also means a new queue, because queues are held per store object.
  store = new SlowStore();
  service = new AdvertService(store);
});

describe('merging pages into the spotlight cache', () => {
  test('an empty cache takes the page unchanged, duplicates included', async () => {
    const first: ResultMap<AdvertResource> = { total: 7, data: [advert('a'), advert('b'), advert('a')] };
    await service.storeAdvertsResponse(first);
    // Ids are compared only with those already cached, not within the page, so the second "a"
    // survives when nothing is stored yet.
    expect(await service.getStoredAdvertsResponse()).toEqual(first);
  });

  test('an overlapping page appends only its new adverts, in order; cached copies and total stay', async () => {
    await service.storeAdvertsResponse(page(9, 'a', 'b'));
    await service.storeAdvertsResponse({ total: 3, data: [advert('c'), advert('b', 'Fresher b'), advert('d')] });
    const cached = await service.getStoredAdvertsResponse();
    // "b" is already cached, so only "c" and "d" are appended. The total stays 9 and "b" keeps its
    // old title, because the stored map is extended and not replaced.
    expect(ids(cached)).toEqual(['a', 'b', 'c', 'd']);
    expect(cached?.total).toBe(9);
    expect(cached?.data[1].title).toBe('Advert b');
  });

  test('a page without data leaves the cached adverts as they are', async () => {
    await service.storeAdvertsResponse(page(2, 'a', 'b'));
    await service.storeAdvertsResponse({ total: 5 });
    expect(await service.getStoredAdvertsResponse()).toEqual(page(2, 'a', 'b'));
  });

  test.each([
    ['a cached value that is not JSON', '{not json', /JSON/],
    ['a cached JSON list', '[1,2]', /does not hold a JSON object/],
  ])('%s: storing is a silent no-op and reading fails', async (_case, text, readError) => {
    // Written past the service and awaited, so the damaged text is in place before any queued
    // operation starts.
    await store.setString(KEY, text);
    await expect(service.storeAdvertsResponse(page(1, 'a'))).resolves.toBeUndefined();
    expect(await store.getString(KEY)).toBe(text);
    // Reading lets the decoding error through, while storing swallows the same error and leaves
    // the text untouched.
    await expect(service.getStoredAdvertsResponse()).rejects.toThrow(readError);
  });

  // Ids are checked on both sides before anything is written: the first row fails on the page's
  // numeric id, the second on the cached advert, although its page is well formed.
  test.each([
    ['a page advert without a text id', page(1, 'a'), { total: 1, data: [{ type: 'advert', id: 4 }] }],
    ['a cached advert without an id', { total: 1, data: [{ type: 'advert' }] }, page(1, 'b')],
  ])('%s: the merge stores nothing', async (_case, before, next) => {
    await store.setString(KEY, JSON.stringify(before));
    await service.storeAdvertsResponse(next as unknown as ResultMap<AdvertResource>);
    expect(JSON.parse((await store.getString(KEY))!)).toEqual(before);
  });

  test('a failed write is swallowed and the cache keeps what it held', async () => {
    await service.storeAdvertsResponse(page(2, 'a'));
    store.failWrites = true;
    await expect(service.storeAdvertsResponse(page(2, 'b'))).resolves.toBeUndefined();
    store.failWrites = false;
    expect(ids(await service.getStoredAdvertsResponse())).toEqual(['a']);
  });

  test('after removal there is no cache, and the next page sets a new total', async () => {
    await service.storeAdvertsResponse(page(2, 'a'));
    await service.removeStoredAdverts();
    expect(await service.getStoredAdvertsResponse()).toBeNull();
    await service.storeAdvertsResponse(page(4, 'b'));
    // With the entry gone the next page is stored whole, so its total of 4 applies; merging into
    // the old entry would have kept 2.
    expect(await service.getStoredAdvertsResponse()).toEqual(page(4, 'b'));
  });
});

describe('concurrent use of the cache', () => {
  test('two merges started together keep both pages', async () => {
    // Without a queue both merges would read an empty cache, and the later write would discard the
    // other page.
    await Promise.all([service.storeAdvertsResponse(page(4, 'a', 'b')), service.storeAdvertsResponse(page(4, 'c', 'd'))]);
    expect(ids(await service.getStoredAdvertsResponse())).toEqual(['a', 'b', 'c', 'd']);
  });

  test('merges from two service instances on one store keep every page', async () => {
    // The queue belongs to the store and not to the service instance, so a second service on the
    // same store waits its turn as well.
    const background = new AdvertService(store);
    await Promise.all([
      service.storeAdvertsResponse(page(6, 'a', 'b')),
      background.storeAdvertsResponse(page(6, 'c', 'd')),
      service.storeAdvertsResponse(page(6, 'e', 'b')),
    ]);
    // The third page's "b" is dropped because the first merge has already stored it by then.
    expect(ids(await background.getStoredAdvertsResponse())).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a removal asked for before a refill is applied before it, whatever their durations', async () => {
    await service.storeAdvertsResponse(page(1, 'old'));
    // Not awaited on purpose: the order of these two calls, not the order in Promise.all, is what
    // must decide the outcome.
    const removal = service.removeStoredAdverts();
    const refill = service.storeAdvertsResponse(page(2, 'new'));
    await Promise.all([refill, removal]);
    expect(await service.getStoredAdvertsResponse()).toEqual(page(2, 'new'));
  });

  test('a failing operation does not stop the ones queued after it', async () => {
    await store.setString(KEY, 'broken');
    // The read fails on the broken text, but the queue continues from a promise that settles
    // either way, so the removal still runs.
    const read = service.getStoredAdvertsResponse();
    const removal = service.removeStoredAdverts();
    const refill = service.storeAdvertsResponse(page(1, 'a'));
    await expect(read).rejects.toThrow();
    await Promise.all([removal, refill]);
    // This also proves that the removal ran before the refill: a merge into "broken" would have
    // been given up silently, leaving the entry unreadable.
    expect(ids(await service.getStoredAdvertsResponse())).toEqual(['a']);
  });
});
