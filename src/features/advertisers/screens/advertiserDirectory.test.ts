/** @jest-environment node */
import { type RecordingAdvertiserService, setUpAdvertiserStack, stackAgents } from '@/features/advertisers/testing/advertisersTestKit';
import { AdvertiserDirectory, type DirectoryView } from './advertiserDirectory';

const fixture = setUpAdvertiserStack();

/**
 * Records every view and error in order. `last` is a function because `views` grows while the
 * directory reads; before the first update it gives undefined.
 */
function directory(advertiserType?: string) {
  const views: DirectoryView[] = [];
  const errors: unknown[] = [];
  const it = new AdvertiserDirectory(fixture.service, advertiserType, (view) => views.push(view), (e) => errors.push(e));
  const last = () => views[views.length - 1];
  return { it, views, errors, last };
}

/**
 * The defaults make a call without a category or offset stand out in the comparison instead of
 * passing unnoticed.
 */
const offsetsBy = (calls: RecordingAdvertiserService['calls']) =>
  calls.reduce<Record<string, number[]>>((byCategory, { category = '', offset = -1 }) => {
    (byCategory[category] ??= []).push(offset);
    return byCategory;
  }, {});

describe('reading the directory category by category', () => {
  test('asks each category page by page and lists every categorised advertiser, vip first', async () => {
    const agents = await stackAgents(fixture.stack.url);
    const { it, last } = directory();
    await it.getAdvertisers();

    // 3 vip, 14 featured and 30 standard advertisers in the seed.
    expect(offsetsBy(fixture.service.calls)).toEqual({ vip: [0], featured: [0, 10, 20], standard: [0, 10, 20, 30] });
    expect(fixture.service.calls.every((call) => call.limit === 10 && call.type === undefined)).toBe(true);
    // Agents without a category drop out here, as the directory never asks for them.
    const expected = ['vip', 'featured', 'standard'].flatMap((c) => agents.filter((a) => a.category === c));
    expect(last().advertisers.map((a) => a.id)).toEqual(expected.map((a) => a.id));
    expect(last()).toMatchObject({ isLoading: false, isLoadingMore: false });
    // The last category's total: the list is longer, so no "See more".
    expect(last().advertisers.length).toBeGreaterThanOrEqual(last().total);
  });

  test('stops loading as soon as the first page of vip answers', async () => {
    const { it, views } = directory();
    await it.getAdvertisers();
    // The first page is published while `isLoading` is still true, and a second update clears it
    // before featured is asked for. That snapshot therefore holds vip advertisers alone.
    const firstLoaded = views.findIndex((view) => !view.isLoading);
    expect(views[firstLoaded].advertisers.every((a) => a.field_agent_category === 'vip')).toBe(true);
  });

  test('passes the advertiser type to every page', async () => {
    const type = 'real_estate';
    const { it, last } = directory(type);
    await it.getAdvertisers();
    expect(fixture.service.calls.every((call) => call.type === type)).toBe(true);
    expect(last().advertisers.length).toBeGreaterThan(0);
    expect(last().advertisers.every((a) => a.field_advertiser_type === type)).toBe(true);
  });
});

describe('failures', () => {
  test('a failure before any answer keeps the placeholders and reports the message', async () => {
    fixture.service.failAt = 0;
    const { it, views, errors } = directory();
    await it.getAdvertisers();
    // The failure still publishes one view, which clears `isLoadingMore` and leaves `isLoading` as
    // it was. The promise resolves, and the error arrives through the callback.
    expect(views.every((view) => view.isLoading)).toBe(true);
    expect(errors).toEqual([new Error('Failed to load advertisers, the test cut the line')]);
  });

  test('a failure mid-way keeps what came, and "See more" then reads the next standard page', async () => {
    // Calls: vip 0, featured 0, featured 10 (fails).
    fixture.service.failAt = 2;
    const { it, last, errors } = directory();
    await it.getAdvertisers();
    expect(errors).toHaveLength(1);
    expect(last()).toMatchObject({ isLoading: false, total: 14 });
    // 3 vip and the first 10 featured; the total of 14 is the one featured answered with.
    expect(last().advertisers).toHaveLength(13);

    // 13 is below 14, so one more page is read. The offset moves on from the failed 10 to 20
    // without a reset, and the 10 standard advertisers bring the list to 23.
    await it.loadMore();
    expect(fixture.service.calls[fixture.service.calls.length - 1]).toMatchObject({ category: 'standard', offset: 20 });
    expect(last()).toMatchObject({ isLoadingMore: false, total: 30 });
    expect(last().advertisers).toHaveLength(23);
  });

  test('after close no answer reaches the view and no further page is asked for', async () => {
    const { it, views } = directory();
    const loading = it.getAdvertisers();
    // The first request has already gone out, as `getAdvertisers` runs synchronously up to it. Its
    // answer then finds the directory closed and ends the loop before any update, without
    // reporting an error.
    it.close();
    await loading;
    expect(views).toEqual([]);
    expect(fixture.service.calls).toHaveLength(1);
  });
});
