/** @jest-environment node */
import { appConfig } from '@/config/appConfig';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import { AdvertService } from './AdvertService';
import { countUnplacedAdverts, loadMapAdverts } from './advertMap';
import type { AreaBounds } from './advertQuery';

/** One advert as the stack holds it, read straight from it to hold the map's answers against. */
interface Known {
  id: string;
  advertType: string;
  position?: { lat: number; lng: number };
}

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * Set once in beforeAll and only read by the tests, so every case compares against the same
 * snapshot of the stack.
 */
let stack: Stack;
let service: AdvertService;
let known: Known[];

/**
 * Reads with a plain fetch instead of AdvertService, so the expected answers don't pass through
 * the code under test.
 */
async function readEveryAdvert(url: string): Promise<Known[]> {
  const result: Known[] = [];
  // There is no loop condition: only the return below ends it. With a count of 120 the offsets are
  // 0, 50 and 100, and it stops because 100 + 50 >= 120. No page limit is sent, so the step of 50
  // must match the server's default page size; a smaller page would leave gaps.
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(`${url}/jsonapi/adverts?fields[advert]=field_advert_type,field_advert_location&page[offset]=${offset}`);
    const { data, meta } = (await response.json()) as {
      data: { id: string; attributes: { field_advert_type: string; field_advert_location: Known['position'] | null } }[];
      meta: { count: number };
    };
    for (const { id, attributes } of data) {
      // A null position becomes undefined, which is what the predicates below compare with.
      result.push({ id, advertType: attributes.field_advert_type, position: attributes.field_advert_location ?? undefined });
    }
    if (offset + 50 >= meta.count) return result;
  }
}

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // The address is known only once the stack has started, and it has to be in the configuration
  // before the service makes a request.
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}`);
  service = new AdvertService(new MemoryPreferenceStore());
  known = await readEveryAdvert(stack.url);
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

/**
 * Edges count as inside, as AreaBounds states. The undefined check comes first, so an advert
 * without a position is never inside.
 */
const inside = (area: AreaBounds) => (advert: Known) =>
  advert.position !== undefined &&
  advert.position.lat >= area.south && advert.position.lat <= area.north &&
  advert.position.lng >= area.west && advert.position.lng <= area.east;

/**
 * Sorted because these tests compare which adverts come back, not their order.
 */
const idsOf = (list: { id: string }[]) => list.map(({ id }) => id).sort();

describe('the map search against the local stack', () => {
  // Around Kigali, and a box that cuts through it so that some of its adverts fall outside.
  const KIGALI: AreaBounds = { south: -2.1, west: 29.95, north: -1.8, east: 30.25 };
  const EAST_KIGALI: AreaBounds = { south: -2.0, west: 30.08, north: -1.9, east: 30.2 };

  test.each<[string, { advertType?: string }, AreaBounds | undefined, (advert: Known) => boolean]>([
    ['every advert with a position, without an area', {}, undefined, (a) => a.position !== undefined],
    ['a search\'s adverts with a position', { advertType: 'rent' }, undefined, (a) => a.advertType === 'rent' && a.position !== undefined],
    ['an area: exactly the adverts inside it', {}, KIGALI, inside(KIGALI)],
    ['an area and the search\'s other terms together', { advertType: 'buy' }, EAST_KIGALI, (a) => a.advertType === 'buy' && inside(EAST_KIGALI)(a)],
  ])('%s', async (_case, search, area, expected) => {
    const want = known.filter(expected);
    // Without this, an empty expectation would match an empty answer and prove nothing.
    expect(want.length).toBeGreaterThan(0);
    const answer = await loadMapAdverts(service, search, area);
    expect(idsOf(answer.adverts)).toEqual(idsOf(want));
    // Total and drawn adverts agree only while the matches stay within MAP_ADVERT_LIMIT.
    expect(answer.total).toBe(want.length);
    expect(answer.adverts.every((advert) => advert.position !== undefined)).toBe(true);
  });

  test('an area with no advert in it answers none', async () => {
    // The first page is empty, so the loop in loadMapAdverts ends after one request.
    const answer = await loadMapAdverts(service, {}, { south: -1.2, west: 28.9, north: -1.1, east: 29.0 });
    expect(answer).toEqual({ adverts: [], total: 0 });
  });

  test.each([
    ['the whole listing', {}, () => true],
    ['a search', { advertType: 'rent' }, (a: Known) => a.advertType === 'rent'],
  ])('the adverts without a position are counted: %s', async (_case, search, matches) => {
    const unplaced = known.filter((a) => matches(a) && a.position === undefined).length;
    expect(unplaced).toBeGreaterThan(0);
    // The count comes from the total of a one-advert page, so it can be larger than the page
    // itself.
    await expect(countUnplacedAdverts(service, search)).resolves.toBe(unplaced);
  });
});
