/*
 * Checks how whole numbers survive being stored as text, using the in-memory store.
 */
import { MemoryPreferenceStore } from './memoryPreferenceStore';

// Cutting happens on writing: 7.9 is stored as "7", so reading gives 7.
test.each([
  ['a whole number', 42, 42],
  ['a negative number', -3, -3],
  ['a fraction, cut to its whole part', 7.9, 7],
])('setInt then getInt with %s', async (_case, written, read) => {
  const store = new MemoryPreferenceStore();
  await store.setInt('currentTab', written);
  expect(await store.getInt('currentTab')).toBe(read);
});

// The text stays stored although it reads as no number.
test('a text that is no number reads as no whole number, a removed key as nothing', async () => {
  const store = new MemoryPreferenceStore();
  await store.setString('currentTab', 'home');
  expect(await store.getInt('currentTab')).toBeNull();
  await store.remove('currentTab');
  expect(await store.getString('currentTab')).toBeNull();
});
