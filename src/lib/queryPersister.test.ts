/** @jest-environment node */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { InfiniteQueryObserver, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { createBrowserQueryCacheStorage } from '@/platform/queryCache/browserQueryCacheStorage';
import type { QueryCacheStorage } from '@/platform/queryCache/QueryCacheStorage';

import { createAppQueryClient } from './queryClient';
import { createQueryPersister, isOldAnswer, KEPT_ANSWERS_MAX, KEPT_ANSWER_MAX_AGE_MS } from './queryPersister';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The `meta` that marks a read for keeping; reads without it must leave no trace in the storage.
 */
const kept = { keepOnDevice: true };
let storage: QueryCacheStorage;
/**
 * Collects each client `start` makes, so that afterEach can clear its queries along with their
 * timers; the clients hold unused answers for five minutes.
 */
const clients: QueryClient[] = [];

beforeEach(() => {
  // A new factory means an empty database, so no answer carries over from the test before.
  globalThis.indexedDB = new IDBFactory();
  storage = createBrowserQueryCacheStorage();
});

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is cleared twice.
  for (const client of clients.splice(0)) client.clear();
});

/** One start of the app: a fresh query client over the same device storage. */
function start(version = 'build-1', over: QueryCacheStorage = storage): QueryClient {
  // The client's memory is empty, so whatever it shows before the server answers has come from
  // `over`.
  const client = createAppQueryClient(createQueryPersister(over, version));
  clients.push(client);
  return client;
}

/**
 * Polls every 5 ms on real timers, because storage writes and background reads give the tests no
 * promise to await. `what` names the stuck step in the error.
 */
async function until(what: string, check: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A server answer that comes when the test says. */
function later<T>() {
  // The promise runs its callback at once, so `answer` is set before `later` returns; the `!`
  // tells the compiler so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

type Shown = { status: string; data: unknown; updatedAt: number };

/** Watches a read as a screen does, and records everything it would show. */
function watch(client: QueryClient, queryKey: QueryKey, queryFn: () => Promise<unknown>, meta?: Record<string, unknown>) {
  // Subscribing is what starts the read. `shown` keeps each result the observer announced, in
  // order, while `current` gives the latest one.
  const observer = new QueryObserver(client, { queryKey, queryFn, meta });
  const shown: Shown[] = [];
  const stop = observer.subscribe((r) => shown.push({ status: r.status, data: r.data, updatedAt: r.dataUpdatedAt }));
  return { shown, stop, current: () => observer.getCurrentResult() };
}

const keptKeys = async () => (await storage.entries()).map(([key]) => key);

describe('answers kept on the device', () => {
  it('paints a repeat start from the last answer, then refreshes it in the background with nothing empty between', async () => {
    const first = watch(start(), ['adverts', 'listing', 'rent'], async () => ['house A'], kept);
    // The answer is written to the device apart from being shown; a second start before this point
    // could find nothing.
    await until('the first answer kept', async () => (await keptKeys()).length === 1);
    first.stop();

    // Left unanswered for now, so the "house A" shown below can only be the kept answer.
    const server = later<string[]>();
    const repeat = watch(start(), ['adverts', 'listing', 'rent'], () => server.promise, kept);
    await until('the kept answer shown', () => repeat.current().data !== undefined);
    expect(repeat.current().data).toEqual(['house A']);
    // the answer keeps its own time, not the time it was read back
    expect(repeat.current().dataUpdatedAt).toBe(first.shown.at(-1)?.updatedAt);
    // The client's defaults turn off refetching on mount, focus and reconnect, so this read
    // follows from restoring the kept answer.
    await until('the refresh under way', () => repeat.current().isFetching);

    server.answer(['house B']);
    await until('the refresh shown', () => (repeat.current().data as string[])[0] === 'house B');
    // Cuts off the pending results before the first data. From there on, each recorded result must
    // hold data and be a success, which rules out a flash of loading between "house A" and "house
    // B".
    const fromFirstPaint = repeat.shown.slice(repeat.shown.findIndex((s) => s.data !== undefined));
    expect(fromFirstPaint.filter((s) => s.data === undefined || s.status !== 'success')).toEqual([]);
    // Entries are pairs of key and serialised text, so the new answer is looked for in the text.
    await until('the refreshed answer kept', async () => (await storage.entries())[0][1].includes('house B'));
    repeat.stop();
  });

  it('keeps the last answer on screen when the refresh fails', async () => {
    watch(start(), ['adverts', 'count', 'rent'], async () => 12, kept);
    await until('the first answer kept', async () => (await keptKeys()).length === 1);
    const repeat = watch(start(), ['adverts', 'count', 'rent'], () => Promise.reject(new Error('offline')), kept);
    // Idle alone could also be true before the refresh starts; the error count shows that it ran
    // and failed. Retries are off, so one rejection ends it.
    await until('the refresh failed', () => repeat.current().fetchStatus === 'idle' && repeat.current().errorUpdateCount > 0);
    expect(repeat.current().data).toBe(12);
  });

  it('keeps only the reads marked to be kept: nothing personal goes to the device', async () => {
    // Started before the marked read and sharing its storage, so a leak of this address would be
    // found in the stored text.
    watch(start(), ['account', 'profile'], async () => ({ email: 'a@b.rw' }));
    watch(start(), ['adverts', 'listing', 'buy'], async () => ['house'], kept);
    await until('the marked answer kept', async () => (await keptKeys()).length > 0);
    const stored = await storage.entries();
    expect(stored.map(([, value]) => value).join()).not.toContain('a@b.rw');
    expect(stored).toHaveLength(1);
  });

  // Each row gives the second start's version, the answer's age in milliseconds and whether it
  // must be discarded. The first row changes only the build and the second only the age, so each
  // rule is tested alone; the third stays within both limits.
  it.each([
    ['another build', 'build-2', 0, true],
    ['an answer past the longest age', 'build-1', KEPT_ANSWER_MAX_AGE_MS + DAY, true],
    ['an answer two days old', 'build-1', 2 * DAY, false],
  ])('%s: kept answer discarded = %s', async (_case, version, age, discarded) => {
    const now = Date.now();
    // Stamps the answer with a past time: an age of 2 * DAY makes it two days old once the real
    // clock is back.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - age);
    watch(start(), ['adverts', 'listing', 'rent'], async () => ['old house'], kept);
    await until('the answer kept', async () => (await keptKeys()).length === 1);
    // Must come before the second start, which would otherwise measure an age of zero.
    clock.mockRestore();

    const server = later<string[]>();
    const repeat = watch(start(version), ['adverts', 'listing', 'rent'], () => server.promise, kept);
    if (discarded) {
      await until('the read sent to the server', () => repeat.current().isFetching);
      // The server has not answered yet, so data here would be the discarded answer.
      expect(repeat.current().data).toBeUndefined();
    } else {
      // The data and its time are awaited separately, so the test does not depend on both arriving
      // in one update. For the two-day-old answer the time is now - 2 * DAY, which lies below the
      // now - DAY limit.
      await until('the kept answer shown', () => repeat.current().data !== undefined);
      // shown, and marked as old until the refresh comes
      await until('its own time restored', () => repeat.current().dataUpdatedAt < now - DAY);
      expect(isOldAnswer(repeat.current().dataUpdatedAt)).toBe(true);
    }
    server.answer(['new house']);
    await until('the server answer shown', () => (repeat.current().data as string[] | undefined)?.[0] === 'new house');
    expect(isOldAnswer(repeat.current().dataUpdatedAt)).toBe(false);
  });

  it('keeps a paged list by its first page, which the refresh then reads again', async () => {
    // Shared by both starts: each read adds its page number.
    const pagesRead: number[] = [];
    const options = (client: QueryClient) =>
      new InfiniteQueryObserver(client, {
        queryKey: ['adverts', 'listing', 'all'],
        queryFn: async ({ pageParam }: { pageParam: number }) => {
          pagesRead.push(pageParam);
          return [`page ${pageParam}`];
        },
        initialPageParam: 0,
        // The number of pages loaded is the next page's number: after page 0 it gives 1, after
        // pages 0 and 1 it gives 2.
        getNextPageParam: (_last: string[], pages: string[][]) => pages.length,
        meta: kept,
      });
    const first = options(start());
    const stopFirst = first.subscribe(() => undefined);
    await until('the first page', () => first.getCurrentResult().data !== undefined);
    await first.fetchNextPage();
    await first.fetchNextPage();
    // With no entry the left side is undefined, which is not equal to false, so this waits for an
    // entry that exists and lacks "page 2", after all three pages were read.
    await until('three pages kept', async () => (await storage.entries())[0]?.[1].includes('page 2') === false && pagesRead.length === 3);
    stopFirst();

    // Emptied in place, because the query functions push to this same array.
    pagesRead.length = 0;
    const repeat = options(start());
    const stop = repeat.subscribe(() => undefined);
    await until('the kept page shown', () => repeat.getCurrentResult().data !== undefined);
    expect(repeat.getCurrentResult().data?.pages).toEqual([['page 0']]);
    await until('the refresh done', () => pagesRead.length === 1 && !repeat.getCurrentResult().isFetching);
    // Refetching a paged list reads again each page it holds; with one page kept, the refresh
    // costs one read instead of three.
    expect(pagesRead).toEqual([0]);
    stop();
  });

  it('prunes to the most recent answers, dropping what it cannot read', async () => {
    const persister = createQueryPersister(storage, 'build-1');
    // Has the shape of a stored answer, with the time doubling as hash, key and data.
    const entry = (at: number) => JSON.stringify({ buster: 'build-1', queryHash: `h${at}`, queryKey: [at], state: { data: at, dataUpdatedAt: at } });
    const now = Date.now();
    // Each entry is a second older than the one before, so h0 is the newest and the last five are
    // beyond the limit.
    for (let n = 0; n < KEPT_ANSWERS_MAX + 5; n++) await storage.setItem(`ozari-query-h${n}`, entry(now - n * 1000));
    await storage.setItem('ozari-query-broken', '{not json');
    await persister.prune();
    const left = (await keptKeys()).sort();
    // The broken entry must not take up a place: exactly the newest KEPT_ANSWERS_MAX readable
    // answers remain.
    expect(left).toHaveLength(KEPT_ANSWERS_MAX);
    expect(left).not.toContain('ozari-query-broken');
    // the five oldest went
    for (let n = KEPT_ANSWERS_MAX; n < KEPT_ANSWERS_MAX + 5; n++) expect(left).not.toContain(`ozari-query-h${n}`);
  });

  it('reads from the server as before when the device storage fails', async () => {
    // Every operation rejects, so both looking up a kept answer and writing the new one fail.
    const broken: QueryCacheStorage = {
      getItem: () => Promise.reject(new Error('quota')),
      setItem: () => Promise.reject(new Error('quota')),
      removeItem: () => Promise.reject(new Error('quota')),
      entries: () => Promise.reject(new Error('quota')),
    };
    const read = watch(start('build-1', broken), ['adverts', 'listing', 'rent'], async () => ['house'], kept);
    // Ends on success or error alike; the next check tells them apart.
    await until('the answer shown', () => read.current().status !== 'pending');
    expect(read.current()).toMatchObject({ status: 'success', data: ['house'] });
    // Pruning must also swallow the failure and resolve.
    await expect(createQueryPersister(broken, 'build-1').prune()).resolves.toBeUndefined();
  });
});
