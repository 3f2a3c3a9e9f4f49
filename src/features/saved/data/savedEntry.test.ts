/*
 * Pins down how saved entries are merged, read back from untyped data and built from an advert
 * card. Two small builders make saves and removals with chosen times, and a formatter reduces a
 * list to short strings, so the expected outcomes show order, kind and time together. The merge
 * cases run with the lists in either order, because two devices merging the same data must end up
 * alike. The reading cases start from entries in the written cloud form and spoil one part at a
 * time, and the last group follows a card through saving, JSON and reading.
 */
import {
  mergeSavedEntries,
  parseSavedEntries,
  REMOVED_LIMIT,
  SAVED_LIMIT,
  type SavedEntry,
  savedEntryOf,
} from './savedEntry';
import { FORGOTTEN_REMOVALS_ID, toCloudEntries } from './syncedEntries';

/**
 * The amount is text because parsePrice keeps only strings; a number here would read back as
 * undefined and break the round-trip test.
 */
const price = { amount: '250000', currency: 'RWF', advertType: 'rent', negotiable: false, payment: 'monthly' };

/**
 * Everything here passes parseSavedEntry: the route segments have no slash as long as the id has
 * none, and the picture is an https address.
 */
function saved(id: string, at: number, title = `Title ${id}`): SavedEntry {
  return {
    id,
    at,
    removed: false,
    advert: {
      route: { advertType: 'rent', propertyType: 'house', advertTitle: `house-${id}` },
      title,
      advertType: 'rent',
      propertyType: 'house',
      price,
      pictureUrl: `https://cdn.example.rw/${id}.jpg`,
    },
  };
}

const removed = (id: string, at: number): SavedEntry => ({ id, at, removed: true });

/** "a@3" for a save, "a-@3" for a removal: what each case keeps, in order. */
const shape = (entries: readonly SavedEntry[]) => entries.map((entry) => `${entry.id}${entry.removed ? '-' : ''}@${entry.at}`);

describe('mergeSavedEntries', () => {
  // Columns are the case name, the device's list, the cloud's list and the expected shapes;
  // toEqual compares arrays in order, so newest first is checked too.
  test.each<[string, SavedEntry[], SavedEntry[], string[]]>([
    ['disjoint lists are joined, newest first', [saved('a', 1), saved('c', 5)], [saved('b', 3)], ['c@5', 'b@3', 'a@1']],
    ['the same advert on both sides is kept once, at its later save', [saved('a', 1)], [saved('a', 4)], ['a@4']],
    ['a removal elsewhere after the save takes the advert out', [saved('a', 2)], [removed('a', 3)], ['a-@3']],
    ['a removal here is not undone by an older save elsewhere', [removed('a', 5)], [saved('a', 2), saved('b', 1)], ['a-@5', 'b@1']],
    ['saving again after a removal brings it back', [removed('a', 2)], [saved('a', 6)], ['a@6']],
    ['at the same time a removal wins over a save', [saved('a', 7)], [removed('a', 7)], ['a-@7']],
    ['one side empty', [], [saved('a', 1), removed('b', 2)], ['b-@2', 'a@1']],
    ['the same time on different adverts orders them by id', [saved('b', 4)], [saved('a', 4)], ['a@4', 'b@4']],
  ])('%s', (_case, device, cloud, expected) => {
    expect(shape(mergeSavedEntries(device, cloud))).toEqual(expected);
    // Both devices merging the same lists must agree, whichever side each one is.
    expect(mergeSavedEntries(cloud, device)).toEqual(mergeSavedEntries(device, cloud));
    // Merging the result again changes nothing.
    const merged = mergeSavedEntries(device, cloud);
    // A stable merge is what lets syncWithCloud find the cloud field unchanged and skip the write.
    expect(mergeSavedEntries(merged, cloud)).toEqual(merged);
  });

  // Which title wins is left open; only agreement is checked. If each side preferred its own copy,
  // two devices would keep overwriting each other's cloud entry at every sync.
  test('two saves at the same time with different contents: both sides keep the same one', () => {
    const here = saved('a', 9, 'Villa in Kacyiru');
    const there = saved('a', 9, 'Villa in Kacyiru (new price)');
    const [fromHere] = mergeSavedEntries([here], [there]);
    const [fromThere] = mergeSavedEntries([there], [here]);
    expect(fromHere).toEqual(fromThere);
  });

  test('keeps at most the newest saves and the newest removals, each on its own', () => {
    // Saves have times 1000 to 1204 and removals 0 to 204, so every removal is older than every
    // save. Under one shared limit only removals would be dropped and all 205 saves would stay;
    // the count of 200 shows that saves have their own limit.
    const saves = Array.from({ length: SAVED_LIMIT + 5 }, (_, i) => saved(`s${i}`, 1000 + i));
    const removals = Array.from({ length: REMOVED_LIMIT + 5 }, (_, i) => removed(`r${i}`, i));
    const merged = mergeSavedEntries(saves, removals);
    const kept = merged.filter((entry) => !entry.removed);
    expect(kept).toHaveLength(SAVED_LIMIT);
    expect(kept.map((entry) => entry.id)).not.toContain('s0');
    // Old removals never push out a save; those let go are remembered up to the newest of them.
    expect(merged.filter((entry) => entry.removed && entry.id !== FORGOTTEN_REMOVALS_ID)).toHaveLength(REMOVED_LIMIT);
    expect(merged.map((entry) => entry.id)).not.toContain('r0');
    // With 205 removals and room for 200, r0 to r4 go. The newest of them has time 4, which
    // becomes the time of the marker entry.
    expect(merged.find((entry) => entry.id === FORGOTTEN_REMOVALS_ID)).toEqual({ id: FORGOTTEN_REMOVALS_ID, at: 4, removed: true });
  });
});

describe('parseSavedEntries (what the cloud or the device holds)', () => {
  const good = toCloudEntries([saved('a', 1)])[0] as Record<string, unknown>;
  const advert = good.advert as Record<string, unknown>;

  test.each<[string, unknown, string[]]>([
    ['not a list', { a: good }, []],
    ['missing', undefined, []],
    ['a good save and a good removal', [good, { id: 'b', at: 2, removed: true }], ['a@1', 'b-@2']],
    ['no id', [{ ...good, id: '' }], []],
    ['a time that is no time', [{ ...good, at: '2024-01-01' }, { ...good, at: -1 }], []],
    ['no removed flag', [{ id: 'a', at: 1 }], []],
    ['a save without its advert', [{ id: 'a', at: 1, removed: false }], []],
    ['a path segment with a slash would lead elsewhere', [{ ...good, advert: { ...advert, route: { advertType: 'rent', propertyType: '../x', advertTitle: 'a/b' } } }], []],
    ['one bad entry among good ones loses only itself', [null, 'text', good, 42], ['a@1']],
  ])('%s', (_case, raw, expected) => {
    expect(shape(parseSavedEntries(raw))).toEqual(expected);
  });

  test('a picture that is not a web address is left out, and the rest of the entry kept', () => {
    // Unlike a bad route, which drops the whole entry, a bad picture address only becomes empty
    // text.
    const [entry] = parseSavedEntries([{ ...good, advert: { ...advert, pictureUrl: 'javascript:alert(1)' } }]);
    expect(entry).toMatchObject({ id: 'a', removed: false, advert: { pictureUrl: '', title: 'Title a' } });
  });

  test('what is written reads back the same', () => {
    // The save has no place, and parsing adds one that is undefined; toEqual treats the two as
    // equal.
    const entries = [saved('a', 3), removed('b', 2)];
    expect(parseSavedEntries(JSON.parse(JSON.stringify(toCloudEntries(entries))))).toEqual(entries);
  });
});

describe('savedEntryOf', () => {
  test('a card without a web path cannot be opened again and is not kept', () => {
    const card = {
      id: 'x',
      title: 'Plot',
      isVerified: false,
      price: { negotiable: true },
      place: {},
      pictureUrl: '',
      hasVideo: false,
      advertiser: { logoUrl: '' },
    };
    // Without a route savedEntryOf returns null, and save then leaves the list as it was.
    expect(savedEntryOf(card, 1)).toBeNull();
    const route = { advertType: 'buy', propertyType: 'land', advertTitle: 'plot-in-bugesera' };
    expect(savedEntryOf({ ...card, route }, 5)).toMatchObject({ id: 'x', at: 5, removed: false, advert: { route, title: 'Plot' } });
  });

  // The saved list shows where each advert is, without asking the server.
  test('keeps the card\'s place, which reads back; a place of the wrong shape reads as none of its parts', () => {
    const route = { advertType: 'rent', propertyType: 'house', advertTitle: 'house-in-remera' };
    const place = { sector: 'Remera', district: 'Gasabo', province: 'Kigali City' };
    const card = { id: 'p', title: 'House', isVerified: false, price, place, pictureUrl: '', hasVideo: false, advertiser: { logoUrl: '' }, route };
    const entry = savedEntryOf(card, 7)!;
    expect(parseSavedEntries(JSON.parse(JSON.stringify(toCloudEntries([entry]))))[0]).toMatchObject({ advert: { place } });
    // Each part of a place is checked alone: the number 5 is no text, so the sector becomes
    // undefined while the district stays. A place never decides whether the entry is kept.
    const [odd] = parseSavedEntries([{ id: 'p', at: 7, removed: false, advert: { ...entry.advert, place: { sector: 5, district: 'Gasabo' } } }]);
    expect(odd).toMatchObject({ advert: { place: { sector: undefined, district: 'Gasabo' } } });
  });
});
