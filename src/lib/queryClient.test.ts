/*
 * Checks when `whenReadsSettle` resolves: after reads have run and a quiet spell has passed, or at
 * the latest time. Each test starts the wait on a new client, then drives reads whose answers it
 * can hold back, and looks at the promise on real timers. The clients gather in one shared list,
 * which is emptied after each test.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createAppQueryClient as createClient, whenReadsSettle } from './queryClient';

// Cleared after each test: a kept answer holds a timer that would keep Jest from leaving.
const clients: QueryClient[] = [];
const createAppQueryClient = () => {
  const client = createClient();
  clients.push(client);
  return client;
};
// `splice(0)` empties the shared list and hands back its clients in one step, so the next test
// starts with none of them.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A read whose answer comes when the test says. */
function heldRead() {
  // The promise executor runs at once, so `answer` is already the real resolve when the object
  // below is built.
  let answer: (value: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => (answer = resolve));
  return { fn: () => promise, answer };
}

/** Starts a read and leaves it running; clearing the client at the end cancels one still under way. */
const startRead = (client: QueryClient, key: string, queryFn: () => Promise<string>) => {
  // The catch takes the rejection that a cancelled read gives; without it, clearing the client
  // would leave an unhandled rejection.
  client.fetchQuery({ queryKey: [key], queryFn }).catch(() => undefined);
};

/**
 * A promise cannot be asked for its state, so a flag records it and is read after 100 ms.
 */
const isSettled = async (settling: Promise<void>) => {
  let settled = false;
  void settling.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 100));
  return settled;
};

describe('whenReadsSettle', () => {
  test('waits for every read under way, then for a quiet spell', async () => {
    const client = createAppQueryClient();
    const settling = whenReadsSettle(client, { quietMs: 50, latestMs: 20_000 });
    const first = heldRead();
    const second = heldRead();
    startRead(client, 'first', first.fn);
    startRead(client, 'second', second.fn);
    // One answer leaves the second read under way, so the quiet timer is not armed. The 100 ms
    // look below is twice the 50 ms spell and would catch an early end.
    first.answer('a');
    expect(await isSettled(settling)).toBe(false);
    second.answer('b');
    await settling;
    expect(client.isFetching()).toBe(0);
  });

  test('a read that starts within the quiet spell keeps it waiting', async () => {
    const client = createAppQueryClient();
    const settling = whenReadsSettle(client, { quietMs: 300, latestMs: 20_000 });
    // The end of this read arms the 300 ms timer; the next read starts before it runs out and
    // clears it.
    await client.fetchQuery({ queryKey: ['first'], queryFn: async () => 'a' });
    const later = heldRead();
    startRead(client, 'later', later.fn);
    expect(await isSettled(settling)).toBe(false);
    later.answer('b');
    await settling;
  });

  test('a screen that reads nothing, or never stops, is waited for up to the latest time only', async () => {
    const client = createAppQueryClient();
    const idle = whenReadsSettle(client, { quietMs: 50, latestMs: 200 });
    startRead(client, 'never', heldRead().fn);
    const busy = whenReadsSettle(client, { quietMs: 50, latestMs: 200 });
    // The held read never ends, so the quiet timer cannot finish either wait: both resolve through
    // the 200 ms limit.
    await Promise.all([idle, busy]);
  });
});
