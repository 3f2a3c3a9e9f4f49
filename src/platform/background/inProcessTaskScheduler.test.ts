/*
 * Drives InProcessTaskScheduler through a memory preference store and a fake connectivity, and
 * checks both which tasks ran and which are still stored. The tests take these parts from setUp,
 * register tasks, hand the entry to initialize and switch the connection on or off. A drain runs
 * apart from the call that asked for it, so tests await whenIdle before they look at the results.
 * Retries by timer are kept out of the way by a ten-minute delay, except in the test that passes
 * short ones.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { InProcessTaskScheduler } from './inProcessTaskScheduler';
import { PendingTaskQueue } from './pendingTaskQueue';

function setUp(
  online: boolean,
  answer: (taskName: string) => boolean | Promise<boolean> = () => true,
  retryDelaysMs: readonly number[] = [600_000],
) {
  const preferences = new MemoryPreferenceStore();
  const connectivity = new FakeConnectivity(online);
  const scheduler = new InProcessTaskScheduler(preferences, connectivity, retryDelaysMs);
  const ran: string[] = [];
  // Being async turns a throw in `answer` into a rejected promise, which the queue's drain catches
  // and counts as a failure. The name is recorded first, so failed attempts show up in `ran` too.
  const entry = jest.fn(async (taskName: string) => {
    ran.push(taskName);
    return answer(taskName);
  });
  // Reads through a second queue on the same store, so it shows what was really written.
  const pending = async () => (await new PendingTaskQueue(preferences).list()).map((task) => task.uniqueName);
  return { preferences, connectivity, scheduler, ran, entry, pending };
}

test('network tasks wait for a connection, others run at once, in the order registered', async () => {
  const { connectivity, scheduler, ran, entry, pending } = setUp(false);
  await scheduler.initialize(entry);
  await scheduler.registerOneOffTask('remove-adverts', 'removeAdverts', { networkRequired: true });
  await scheduler.registerOneOffTask('load-adverts', 'loadAdverts', { networkRequired: true });
  await scheduler.registerOneOffTask('post-advert', 'postAdvert');
  await scheduler.whenIdle();
  // A task skipped while offline does not count as failed, so the two network tasks set no retry
  // timer and wait for the connection.
  expect(ran).toEqual(['postAdvert']);
  expect(await pending()).toEqual(['remove-adverts', 'load-adverts']);

  connectivity.setOnline(true);
  await scheduler.whenIdle();
  expect(ran).toEqual(['postAdvert', 'removeAdverts', 'loadAdverts']);
  expect(await pending()).toEqual([]);
});

test('a task that fails or throws stays pending and runs again at the next chance', async () => {
  let attempts = 0;
  const { connectivity, scheduler, ran, entry, pending } = setUp(true, async () => {
    attempts += 1;
    if (attempts === 1) return false;
    if (attempts === 2) throw new Error('server down');
    return true;
  });
  await scheduler.initialize(entry);
  await scheduler.registerOneOffTask('post-advert', 'postAdvert');
  await scheduler.whenIdle();
  expect(await pending()).toEqual(['post-advert']);
  // The listener ignores going offline and asks for a drain on coming online, so each off-and-on
  // pair gives one more attempt.
  connectivity.setOnline(false);
  connectivity.setOnline(true);
  await scheduler.whenIdle();
  expect(await pending()).toEqual(['post-advert']);
  connectivity.setOnline(false);
  connectivity.setOnline(true);
  await scheduler.whenIdle();
  expect(ran).toEqual(['postAdvert', 'postAdvert', 'postAdvert']);
  expect(await pending()).toEqual([]);
});

test('a failed task runs again on its own after a while, the delays growing, until it is done', async () => {
  const started: number[] = [];
  const { scheduler, ran, entry, pending } = setUp(
    true,
    () => {
      started.push(Date.now());
      return started.length === 3;
    },
    [100, 400],
  );
  await scheduler.initialize(entry);
  await scheduler.registerOneOffTask('post-advert', 'postAdvert');
  // whenIdle does not wait for a retry timer that has yet to fire, so the test polls until the
  // third run has begun; the whenIdle after it lets that run leave the queue.
  await waitFor(() => expect(ran).toHaveLength(3), { timeout: 20_000 });
  await scheduler.whenIdle();
  expect(await pending()).toEqual([]);
  // The first failure picks index 0 (100 ms), the second index 1 (400 ms). The 5 ms of slack
  // allows for timers and Date.now() not agreeing exactly.
  expect(started[1] - started[0]).toBeGreaterThanOrEqual(95);
  expect(started[2] - started[1]).toBeGreaterThanOrEqual(395);
});

test('a repeating task stays registered after it succeeds and runs at every later chance, once each', async () => {
  const { connectivity, scheduler, ran, entry, pending } = setUp(true);
  await scheduler.initialize(entry);
  await scheduler.registerOneOffTask('check-saved-searches', 'checkSavedSearches', { networkRequired: true, repeat: true });
  await scheduler.registerOneOffTask('post-advert', 'postAdvert');
  await scheduler.whenIdle();
  expect(await pending()).toEqual(['check-saved-searches']);
  // Registered again at the next start: still one.
  await scheduler.registerOneOffTask('check-saved-searches', 'checkSavedSearches', { networkRequired: true, repeat: true });
  await scheduler.whenIdle();
  connectivity.setOnline(false);
  connectivity.setOnline(true);
  await scheduler.whenIdle();
  // Only a lower bound: requests that arrive during a drain merge into one rerun, so the exact
  // number of runs depends on timing.
  expect(ran.filter((name) => name === 'checkSavedSearches').length).toBeGreaterThanOrEqual(2);
  expect(ran.filter((name) => name === 'postAdvert')).toEqual(['postAdvert']);
  expect(await pending()).toEqual(['check-saved-searches']);
});

test('a unique name already pending keeps its task; tasks wait in the store until an entry exists', async () => {
  const { preferences, connectivity, scheduler, ran, entry } = setUp(false);
  // Without an entry, schedule() returns at once, so registering only writes to the store.
  await scheduler.registerOneOffTask('post-advert', 'postAdvert', { inputData: { first: true } });
  await scheduler.registerOneOffTask('post-advert', 'other', { inputData: { first: false } });
  expect(await new PendingTaskQueue(preferences).list()).toEqual([
    { uniqueName: 'post-advert', taskName: 'postAdvert', inputData: { first: true }, token: expect.any(String) },
  ]);
  // A new process, with the same store, picks the task up.
  const next = new InProcessTaskScheduler(preferences, connectivity);
  // Still offline, but the task does not ask for a network, so it runs.
  await next.initialize(entry);
  await next.whenIdle();
  expect(ran).toEqual(['postAdvert']);
  expect(entry).toHaveBeenCalledWith('postAdvert', { first: true });
});

test('a task registered while a drain runs is not lost', async () => {
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before anything calls it.
  // Until then the drain with the first task cannot end, and the second registration has to be
  // picked up by a rerun.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const { scheduler, ran, entry, pending } = setUp(true, async (taskName) => {
    if (taskName === 'removeAdverts') await gate;
    return true;
  });
  await scheduler.initialize(entry);
  await scheduler.registerOneOffTask('remove-adverts', 'removeAdverts');
  await scheduler.registerOneOffTask('load-adverts', 'loadAdverts');
  release();
  await scheduler.whenIdle();
  expect(ran).toEqual(['removeAdverts', 'loadAdverts']);
  expect(await pending()).toEqual([]);
});
