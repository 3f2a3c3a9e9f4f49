/** @jest-environment node */
import { appConfig } from '@/config/appConfig';

import { startDevstack } from '@devstack/server';
import type { AdvertiserMap } from './advertiserMap';
import { AdvertiserService } from './AdvertiserService';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * Filled in by `beforeAll`, so only hooks and test bodies may read it; a `describe` body or a
 * `test.each` table runs too early.
 */
let stack: Stack;
/**
 * Can be built before the configuration is loaded because the service reads the address and
 * timeout on each call, not in a constructor.
 */
const service = new AdvertiserService();

/** Every agent as the server holds it, read straight from the server to check the service against. */
interface Known {
  id: string;
  title: string;
  category: string | null;
  type: string;
  relativePath: string;
}
let known: Known[];

async function readEveryAgent(): Promise<Known[]> {
  const response = await fetch(`${stack.url}/jsonapi/agents?page[limit]=50`);
  const { data, meta } = (await response.json()) as {
    data: { id: string; attributes: Record<string, string | null> }[];
    meta: { count: number };
  };
  // The expected lists below are filtered from this one page, so it must hold everything: 60
  // agents with 50 sent would make them silently short.
  if (data.length !== meta.count) throw new Error('the seed holds more agents than one page');
  // Only the category may be null here; the service's own results leave that key out instead.
  return data.map(({ id, attributes: a }) => ({
    id,
    title: a.title as string,
    category: a.field_agent_category,
    type: a.field_advertiser_type as string,
    relativePath: a.field_agent_relative_path as string,
  }));
}

/**
 * POST sets a fault on the stack and DELETE clears them; without a body, `body &&` passes
 * undefined and nothing is serialised.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });

/**
 * Sorting makes the comparisons ignore order, and it acts on the fresh array from `map`, not on
 * the caller's list.
 */
const ids = (list: { id: string }[]) => list.map((a) => a.id).sort();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after this resolves.
  // The configuration needs that address, and `readEveryAgent` needs the running stack.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=1500`);
  known = await readEveryAgent();
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

describe('_sortAdvertisers', () => {
  // Without a category the key is left out altogether, the shape `AdvertiserMap` describes for a
  // null from the server.
  const agent = (id: string, category?: string): AdvertiserMap =>
    category === undefined ? { type: 'agent', id } : { type: 'agent', id, field_agent_category: category };

  test('ranks vip, featured, standard, then none, keeping the order within a rank', () => {
    // Here v1 stands before v2 in the input, so their order in the result shows that the index
    // breaks the tie.
    const page = [agent('f1', 'featured'), agent('v1', 'vip'), agent('n1'), agent('s1', 'standard'), agent('v2', 'vip')];
    expect(service._sortAdvertisers(page).map((a) => a.id)).toEqual(['v1', 'v2', 'f1', 's1', 'n1']);
  });

  test('is stable over long runs of equal ranks, and puts an unknown category after standard', () => {
    // The cycle of four gives ten agents of each kind, interleaved, so every rank has a long run
    // of ties.
    const page = Array.from({ length: 40 }, (_, i) =>
      agent(`a${i}`, [undefined, 'standard', 'gold', 'vip'][i % 4]),
    );
    // Filtering keeps the input order, so the expected list checks stability as well as rank.
    const byRank = (category: string | undefined) =>
      page.filter((a) => a.field_agent_category === category).map((a) => a.id);
    expect(service._sortAdvertisers(page).map((a) => a.id)).toEqual([
      ...byRank('vip'),
      ...byRank('standard'),
      ...byRank('gold'),
      ...byRank(undefined),
    ]);
  });
});

describe('advertisersUrl', () => {
  test('appends the given parameters in order and encodes every value', () => {
    // The arguments are given in a different order from the expected address, which shows that the
    // order comes from the method and not from the caller. `isSpotlight` and `category` write the
    // same filter name, so it appears twice.
    const url = AdvertiserService.advertisersUrl({
      category: 'standard',
      isSpotlight: true,
      agentName: 'Jo & Co',
      limit: 10,
      offset: 20,
      type: 'real_estate',
      advertiserPath: '/advertiser/jo-co',
    });
    expect(url).toBe(
      `${stack.url}/jsonapi/agents?include=field_agent_logo&sort=-field_agent_category,-created` +
        '&page[offset]=20&page[limit]=10&filter[field_agent_category]=vip&filter[field_advertiser_type]=real_estate' +
        '&filter[title][value]=Jo%20%26%20Co&filter[title][operator]=CONTAINS' +
        '&filter[field_agent_relative_path]=%2Fadvertiser%2Fjo-co&filter[field_agent_category]=standard',
    );
  });

  test('leaves out empty texts', () => {
    expect(AdvertiserService.advertisersUrl({ agentName: '', type: '', category: '' })).toBe(
      `${stack.url}/jsonapi/agents?include=field_agent_logo&sort=-field_agent_category,-created`,
    );
  });
});

describe('getAdvertisers against the local stack', () => {
  test('with no filter answers the first page, ranked, and the total of all agents', async () => {
    const { total, data } = await service.getAdvertisers();
    expect(total).toBe(known.length);
    // The position in this list is the rank, with undefined last for agents that have no category.
    const order = ['vip', 'featured', 'standard', undefined];
    const ranks = data.map((a) => order.indexOf(a.field_agent_category));
    // The copy matters: `sort` works in place, and without it the ranks would be compared with
    // themselves.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // Flattened with the logo resolved.
    expect(data.find((a) => a.field_agent_category === 'vip')?.field_agent_logo?.uri?.url).toMatch(/^\/.+\.jpg$/);
  });

  test.each(['vip', 'featured', 'standard'])('category %s lists exactly the agents of that category', async (category) => {
    const { total, data } = await service.getAdvertisers({ category, limit: 50 });
    const expected = known.filter((a) => a.category === category);
    expect(total).toBe(expected.length);
    expect(ids(data)).toEqual(ids(expected));
  });

  test('spotlight answers the vip agents only', async () => {
    // No limit is sent, so this holds only while the vip agents fit in the server's default page.
    const { data } = await service.getAdvertisers({ isSpotlight: true, offset: 0 });
    expect(ids(data)).toEqual(ids(known.filter((a) => a.category === 'vip')));
  });

  test('type lists the agents of that type, paged by offset and limit', async () => {
    const type = known[0].type;
    const expected = known.filter((a) => a.type === type);
    // The offset counts agents, not pages: the first call takes one and the second skips just that
    // one, so together they must give the full set without gaps or repeats.
    const first = await service.getAdvertisers({ type, limit: 1, offset: 0 });
    const rest = await service.getAdvertisers({ type, limit: 50, offset: 1 });
    expect(first.total).toBe(expected.length);
    expect(ids([...first.data, ...rest.data])).toEqual(ids(expected));
  });

  test('a name finds every agent whose title contains it, in any case', async () => {
    const { data } = await service.getAdvertisers({ agentName: 'pro' });
    const expected = known.filter((a) => a.title.toLowerCase().includes('pro'));
    // Guards against a seed in which the search matches too little to prove anything.
    expect(expected.length).toBeGreaterThan(1);
    expect(ids(data)).toEqual(ids(expected));
  });

  test('a name with query characters stays one value and finds nobody', async () => {
    // Left raw, the "&" would start a second filter and bring back vip agents; encoded, it is part
    // of a title nobody has.
    const { total, data } = await service.getAdvertisers({ agentName: 'x&filter[field_agent_category]=vip' });
    expect({ total, data }).toEqual({ total: 0, data: [] });
  });

  test('a relative path finds its one agent', async () => {
    // Needs a seed of at least six agents.
    const agent = known[5];
    const { total, data } = await service.getAdvertisers({ advertiserPath: agent.relativePath });
    expect(total).toBe(1);
    expect(data[0]).toMatchObject({ id: agent.id, title: agent.title, field_agent_relative_path: agent.relativePath });
  });

  test('a name holding half of an emoji is still asked for, as the replacement character', async () => {
    // A lone surrogate makes the standard `encodeURIComponent` throw, so a resolved answer shows
    // that the request was really sent.
    await expect(service.getAdvertisers({ agentName: 'Jo \uD83D' })).resolves.toEqual({ total: 0, data: [] });
  });

  describe('failures', () => {
    // Returning the promise makes the runner wait, so a fault is cleared before the next case sets
    // its own.
    afterEach(() => faults('DELETE'));

    // A wrong status keeps its own full message, while the other failures get the common prefix
    // followed by their reason. The stalled body meets the 1500 ms limit set above, which the
    // message reports as 2 s.
    test.each([
      [{ status: 500 }, /^Failed to load advertisers, check your internet connection and try again later$/],
      [{ malformed: true }, /^Failed to load advertisers, The answer is not valid JSON$/],
      [{ drop: true }, /^Failed to load advertisers, The server could not be reached$/],
      [{ stallBody: true }, /^Failed to load advertisers, The request timed out after 2 s$/],
    ])('%j fails with the service message', async (fault, message) => {
      await faults('POST', { path: '/jsonapi/agents', ...fault });
      await expect(service.getAdvertisers()).rejects.toThrow(message);
    });
  });
});
