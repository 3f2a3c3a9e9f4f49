import * as fc from 'fast-check';

import { boundedEntries, type EntryLimits, FORGOTTEN_REMOVALS_ID, mergeEntries } from './syncedEntries';

type Entry = { id: string; at: number; removed: false; title: string } | { id: string; at: number; removed: true };

// Small limits, so that a short history already lets removals go.
const limits: EntryLimits = { kept: 4, removed: 2 };
const ids = ['a', 'b', 'c', 'd', 'e', 'f'];

type Act = { id: string; save: boolean; title: string; gap: number };
const act: fc.Arbitrary<Act> = fc.record({
  id: fc.constantFrom(...ids),
  save: fc.boolean(),
  title: fc.constantFrom('x', 'y'),
  // 0: two acts at the same millisecond, as two devices can make them.
  gap: fc.nat(3),
});

/** A device's list after `acts`, from `start` on, at times after `from`; a tap is an act after the last one. */
function apply(start: readonly Entry[], acts: readonly Act[], from: number): Entry[] {
  let list = [...start];
  let time = from;
  for (const { id, save, title, gap } of acts) {
    time += gap;
    const entry: Entry = save ? { id, at: time, removed: false, title } : { id, at: time, removed: true };
    list = boundedEntries([entry, ...list.filter((kept) => kept.id !== id)], limits);
  }
  return list;
}

const history = fc.array(act, { maxLength: 30 });
const listOf = (acts: readonly Act[], from = 0) => apply([], acts, from);
const savedIds = (list: readonly Entry[]) => list.filter((entry) => !entry.removed).map((entry) => entry.id);

describe('merging kept lists, fuzzed', () => {
  test('commutative: both devices end with the same list, whichever side each one is', () => {
    fc.assert(
      fc.property(history, history, (one, two) => {
        const a = listOf(one);
        const b = listOf(two);
        expect(mergeEntries(limits, a, b)).toEqual(mergeEntries(limits, b, a));
      }),
    );
  });

  // Merging the result again with a side can bring back that side's older removal of a save the
  // limit let go: a removal in form, never a saved entry, so the kept entries are what must hold.
  test('idempotent: merging a list with itself changes nothing; the result again with either side keeps the same saves', () => {
    const keptOf = (list: readonly Entry[]) => list.filter((entry) => !entry.removed);
    fc.assert(
      fc.property(history, history, (one, two) => {
        const a = listOf(one);
        const b = listOf(two);
        expect(mergeEntries(limits, a, a)).toEqual(a);
        const merged = mergeEntries(limits, a, b);
        expect(keptOf(mergeEntries(limits, merged, b))).toEqual(keptOf(merged));
        expect(keptOf(mergeEntries(limits, merged, a))).toEqual(keptOf(merged));
      }),
    );
  });

  test('no resurrection: whatever the number of removals since, an older copy never brings back an advert removed later', () => {
    fc.assert(
      fc.property(history, fc.array(act, { minLength: 1, maxLength: 40 }), (before, after) => {
        const older = listOf(before);
        const now = apply(older, after, 1000);
        const removedSince = new Set<string>();
        for (const { id, save } of after) {
          if (save) removedSince.delete(id);
          else removedSince.add(id);
        }
        const merged = mergeEntries(limits, now, older);
        for (const id of removedSince) expect(savedIds(merged)).not.toContain(id);
        expect(mergeEntries(limits, older, now)).toEqual(merged);
      }),
    );
  });

  test('the remembered horizon is one entry, never shown as a saved one', () => {
    fc.assert(
      fc.property(history, history, (one, two) => {
        const merged = mergeEntries(limits, listOf(one), listOf(two, 500));
        expect(merged.filter((entry) => entry.id === FORGOTTEN_REMOVALS_ID).length).toBeLessThanOrEqual(1);
        expect(savedIds(merged)).not.toContain(FORGOTTEN_REMOVALS_ID);
        expect(merged.filter((entry) => entry.removed && entry.id !== FORGOTTEN_REMOVALS_ID).length).toBeLessThanOrEqual(limits.removed);
      }),
    );
  });
});
