/*
 * Exercises the stored list against an in-memory preference store: simultaneous updates,
 * duplicates and the limit, damaged stored text, and subscriptions. Each test builds its own
 * store, so nothing carries over between them.
 */
import { MemoryPreferenceStore } from './memoryPreferenceStore';
import { StoredList } from './storedList';

interface Entry {
  id: string;
  at: number;
}

/**
 * Rebuilds the entry from its two checked fields, so unknown extra fields are dropped.
 */
function parseEntry(raw: unknown): Entry | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { id, at } = raw as Record<string, unknown>;
  return typeof id === 'string' && typeof at === 'number' ? { id, at } : null;
}

function entries(store = new MemoryPreferenceStore(), limit?: number) {
  return new StoredList<Entry>(store, { key: 'entries', limit, identity: (e) => e.id, parse: parseEntry });
}

// All twenty updates start before any finishes. Without the lock, several would read the same old
// list and the last write would erase the others' entries.
test('writes started together all land, none drops another', async () => {
  const list = entries();
  await Promise.all(
    Array.from({ length: 20 }, (_, i) => list.update((items) => [{ id: `a${i}`, at: i }, ...items])),
  );
  expect((await list.read()).map((e) => e.id).sort()).toHaveLength(20);
});

// The second x is skipped without using up the limit, so z becomes the third item kept and w is
// never reached.
test('keeps the first of two with one identity and cuts to the limit', async () => {
  const list = entries(undefined, 3);
  const kept = await list.update(() => [
    { id: 'x', at: 3 },
    { id: 'y', at: 2 },
    { id: 'x', at: 1 },
    { id: 'z', at: 0 },
    { id: 'w', at: -1 },
  ]);
  expect(kept).toEqual([
    { id: 'x', at: 3 },
    { id: 'y', at: 2 },
    { id: 'z', at: 0 },
  ]);
  expect(await list.read()).toEqual(kept);
});

// Unparsable text and a non-array both fall back to an empty list; inside an array only the bad
// entries go, leaving a and b.
test.each([
  ['not JSON', '{oops', []],
  ['not a list', '{"id":"a","at":1}', []],
  ['one bad entry among good ones', '[{"id":"a","at":1},{"id":2},null,{"id":"b","at":2}]', ['a', 'b']],
])('a stored value that is %s reads as what can be kept', async (_case, stored, ids) => {
  const store = new MemoryPreferenceStore();
  await store.setString('entries', stored);
  expect((await entries(store).read()).map((e) => e.id)).toEqual(ids);
});

test('subscribers hear each change until they stop', async () => {
  const list = entries();
  const heard: number[] = [];
  const stop = list.subscribe((items) => heard.push(items.length));
  await list.update(() => [{ id: 'a', at: 1 }]);
  stop();
  await list.update((items) => [...items, { id: 'b', at: 2 }]);
  expect(heard).toEqual([1]);
});
