/*
 * Checks the shape of two generated ids against the version-4 pattern, and that they differ.
 */
import { newResourceId } from './newResourceId';

test('each id is a fresh version-4 UUID', () => {
  const ids = [newResourceId(), newResourceId()];
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(ids[0]).not.toBe(ids[1]);
});
