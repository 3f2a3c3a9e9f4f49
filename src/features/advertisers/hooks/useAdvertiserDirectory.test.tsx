/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sl } from '@/di/serviceLocator';
import { createAppQueryClient } from '@/lib/queryClient';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { AdvertiserService, type GetAdvertisersParams } from '@/features/advertisers/data/AdvertiserService';
import type { ResultMap } from '@/lib/jsonApiResources';
import {
  RecordingAdvertiserService,
  setUpAdvertiserStack,
  stackAgents,
} from '@/features/advertisers/testing/advertisersTestKit';
import {
  type AdvertiserDirectory,
  type DirectoryPage,
  type DirectoryRead,
  nextDirectoryRead,
  useAdvertiserDirectory,
} from './useAdvertiserDirectory';

// Screens here read the local stack: a loaded machine needs far more than the default 5 s.
jest.setTimeout(60_000);

/**
 * The call counts and indexes below hold only if `fixture.service` begins each test with no
 * recorded calls and no `failAt` left over.
 */
const fixture = setUpAdvertiserStack();
const WAIT = { timeout: 30_000 };

/** The hook on a fresh cache, keeping every state it went through. */
function renderDirectory(advertiserType?: string) {
  // Created outside the wrapper, so a re-render keeps the same client and its cache.
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const states: AdvertiserDirectory[] = [];
  const hook = renderHook(
    () => {
      const state = useAdvertiserDirectory(advertiserType);
      // Recorded during render, because `waitFor` looks only now and then and could miss a
      // short-lived state.
      states.push(state);
      return state;
    },
    { wrapper },
  );
  return { ...hook, states };
}

/**
 * Groups the requested offsets by category in the order of the calls. A call without an offset
 * shows up as -1 and one without a category under "", so neither can pass for a proper read.
 */
const offsetsBy = (calls: GetAdvertisersParams[]) =>
  calls.reduce<Record<string, number[]>>((byCategory, { category = '', offset = -1 }) => {
    (byCategory[category] ??= []).push(offset);
    return byCategory;
  }, {});

/**
 * Both flags are needed: `isLoading` ends with the first page, while `isReading` stays true as
 * later pages come in.
 */
const finished = (directory: AdvertiserDirectory) => !directory.isLoading && !directory.isReading;
/**
 * Waits 300 ms of real time, so that a read which should not happen has the chance to show up in
 * the call count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('reading the directory category by category', () => {
  test('asks each category page by page and lists every categorised advertiser, vip first', async () => {
    const agents = await stackAgents(fixture.stack.url);
    const { result } = renderDirectory();
    await waitFor(() => expect(finished(result.current)).toBe(true), WAIT);

    // 3 vip, 14 featured and 30 standard advertisers in the seed.
    expect(offsetsBy(fixture.service.calls)).toEqual({ vip: [0], featured: [0, 10, 20], standard: [0, 10, 20, 30] });
    expect(fixture.service.calls.every((call) => call.limit === 10 && call.type === undefined)).toBe(true);
    // Agents without one of these categories drop out here, since the directory never asks for
    // them. Within a category the order of `stackAgents` is kept, so the next check also covers
    // the server's order.
    const expected = ['vip', 'featured', 'standard'].flatMap((c) => agents.filter((a) => a.category === c));
    expect(result.current.advertisers.map((a) => a.id)).toEqual(expected.map((a) => a.id));
    // `canLoadMore` is false because the 47 listed exceed the last total, which counts only the 30
    // standard advertisers.
    expect(result.current).toMatchObject({ isLoading: false, isLoadingMore: false, canLoadMore: false, error: null });
  });

  test('stops loading as soon as the first page of vip answers', async () => {
    const { result, states } = renderDirectory();
    await waitFor(() => expect(finished(result.current)).toBe(true), WAIT);
    // The first state past loading should hold vip advertisers alone, with the other categories
    // still being read.
    const firstLoaded = states.find((state) => !state.isLoading);
    expect(firstLoaded?.advertisers.length).toBeGreaterThan(0);
    expect(firstLoaded?.advertisers.every((a) => a.category === 'vip')).toBe(true);
    expect(firstLoaded?.isReading).toBe(true);
  });

  test('passes the advertiser type to every page', async () => {
    const type = 'real_estate';
    const { result } = renderDirectory(type);
    await waitFor(() => expect(finished(result.current)).toBe(true), WAIT);
    expect(fixture.service.calls.every((call) => call.type === type)).toBe(true);
    expect(result.current.advertisers.length).toBeGreaterThan(0);
    expect(result.current.advertisers.every((a) => a.advertiserType === type)).toBe(true);
  });

  test('two screens of the same directory on one cache read it once', async () => {
    const client = createAppQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const both = renderHook(() => [useAdvertiserDirectory(undefined), useAdvertiserDirectory(undefined)], { wrapper });
    await waitFor(() => expect(both.result.current.every(finished)).toBe(true), WAIT);
    // One vip, three featured and four standard pages make 8; two separate reads would make 16.
    expect(fixture.service.calls).toHaveLength(8);
  });
});

describe('failures', () => {
  test('a failure before any answer ends the wait with the error, and retry reads everything', async () => {
    // `failAt` is the zero-based index of the call that fails, so the retry, being call 1, goes
    // through without resetting it.
    fixture.service.failAt = 0;
    const { result } = renderDirectory();
    await waitFor(() => expect(result.current.error?.message).toBe('Failed to load advertisers, the test cut the line'), WAIT);
    // Gives an unwanted automatic retry time to appear before the calls are counted.
    await settle();
    expect(result.current).toMatchObject({ isLoading: false, isReading: false, canLoadMore: false, advertisers: [] });
    expect(fixture.service.calls).toHaveLength(1);

    act(() => result.current.retry());
    await waitFor(() => expect(result.current.advertisers).toHaveLength(47), WAIT);
    expect(result.current.error).toBeNull();
  });

  test('a failure mid-way keeps what came, stops, and retry picks up at the failed page', async () => {
    // Calls: vip 0, featured 0, featured 10 (fails).
    fixture.service.failAt = 2;
    const { result } = renderDirectory();
    await waitFor(() => expect(result.current.error).not.toBeNull(), WAIT);
    await settle();
    expect(fixture.service.calls).toHaveLength(3);
    // `total` belongs to the category read last, here 14 featured, and is not a sum over
    // categories. The list holds 3 vip and 10 featured, hence 13.
    expect(result.current).toMatchObject({ isLoading: false, isReading: false, canLoadMore: false, total: 14 });
    expect(result.current.advertisers).toHaveLength(13);

    act(() => result.current.retry());
    // The expression yields false while pages are still coming, so it equals 47 only once reading
    // has finished with the full list.
    await waitFor(() => expect(finished(result.current) && result.current.advertisers.length).toBe(47), WAIT);
    // Index 3 is the first call after the retry: it repeats the failed page and leaves the vip
    // page and the first featured page alone.
    expect(fixture.service.calls[3]).toMatchObject({ category: 'featured', offset: 10 });
    expect(offsetsBy(fixture.service.calls)).toEqual({ vip: [0], featured: [0, 10, 10, 20], standard: [0, 10, 20, 30] });
  });

  test('after the screen goes no further page is asked for', async () => {
    const { unmount } = renderDirectory();
    unmount();
    await settle();
    await settle();
    // The one call is the vip page started on mounting. The two waits leave 600 ms for its answer,
    // which must not set off the featured read.
    expect(fixture.service.calls).toHaveLength(1);
  });
});

/**
 * A server whose count of standard advertisers is larger than what it lists. Its answers after the first
 * eight wait for `release`, so the page being read is seen however fast the machine answers.
 */
class OvercountingService extends RecordingAdvertiserService {
  release = () => {};
  /**
   * Must stay below `release`: fields are initialised in order and the promise runs its callback
   * at once, so in the reverse order the empty function would overwrite the real resolver and the
   * ninth call would wait forever.
   */
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  override async getAdvertisers(params: GetAdvertisersParams = {}): Promise<ResultMap<AdvertiserMap>> {
    // Checked before `super` records the call, so the ninth call sees 8 and waits; `calls` reaches
    // 9 only after `release`.
    if (this.calls.length >= 8) await this.released;
    const answer = await super.getAdvertisers(params);
    return params.category === 'standard' ? { ...answer, total: 60 } : answer;
  }
}

test('"See more" reads the next standard page while the list is shorter than the total', async () => {
  const service = new OvercountingService();
  // Has to come before the render, because the first read starts as soon as the hook mounts.
  sl.registerInstance(AdvertiserService, service);
  const { result } = renderDirectory();
  // The inflated total of 60 is above the 47 listed, which is what makes more pages available.
  await waitFor(() => expect(result.current.canLoadMore).toBe(true), WAIT);
  expect(result.current.advertisers).toHaveLength(47);
  expect(service.calls).toHaveLength(8);

  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.isLoadingMore).toBe(true), WAIT);
  service.release();
  await waitFor(() => expect(service.calls).toHaveLength(9), WAIT);
  // The automatic reading ended with the empty page at offset 30, so the next one starts at 40.
  expect(service.calls[8]).toMatchObject({ category: 'standard', offset: 40, limit: 10 });
  await waitFor(() => expect(result.current.isLoadingMore).toBe(false), WAIT);
});

describe('nextDirectoryRead', () => {
  // The advertisers can stay empty, as the expected results follow from the read, the received
  // count and the total alone.
  const page = (read: DirectoryRead, received: number, total: number): DirectoryPage => ({
    read,
    received,
    total,
    advertisers: [],
  });
  // Offsets advance by the page size of 10, not by what was received: an empty page at 30 is
  // followed by 40. After standard there is no further category, so the phase turns to "more" and
  // stays there.
  test.each<[string, DirectoryPage, DirectoryRead]>([
    ['a full page below the total: the same category further on', page({ phase: 'list', category: 'featured', offset: 0 }, 10, 14), { phase: 'list', category: 'featured', offset: 10 }],
    ['a page that reaches the total: the next category', page({ phase: 'list', category: 'vip', offset: 0 }, 3, 3), { phase: 'list', category: 'featured', offset: 0 }],
    ['an empty page counts as the total', page({ phase: 'list', category: 'featured', offset: 20 }, 0, 14), { phase: 'list', category: 'standard', offset: 0 }],
    ['after standard: the next standard page for "See more"', page({ phase: 'list', category: 'standard', offset: 30 }, 0, 30), { phase: 'more', category: 'standard', offset: 40 }],
    ['after "See more": the one after', page({ phase: 'more', category: 'standard', offset: 40 }, 10, 60), { phase: 'more', category: 'standard', offset: 50 }],
  ])('%s', (_case, last, next) => {
    expect(nextDirectoryRead(last)).toEqual(next);
  });
});
