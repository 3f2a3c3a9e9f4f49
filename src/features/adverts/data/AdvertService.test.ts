/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appConfig } from '@/config/appConfig';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import type { AdvertiserResource, FileResource } from '@/lib/jsonApiResources';
import { DEFAULT_ADVERT_FIELDS, type GetAdvertsParams } from './advertQuery';
import { AdvertNotFoundError, AdvertService } from './AdvertService';

/** One advert as the server holds it, read straight from the server to check the service against. */
interface Known {
  id: string;
  advertType: string;
  propertyType: string;
  plan: string;
  /**
   * Order matters: province, district, sector, cell, village. The location cases take index 1 as
   * the district.
   */
  places: string[];
  tel: string;
  /**
   * Undefined when the server's advertiser relationship holds null.
   */
  advertiserId?: string;
  relativePath: string;
}

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * Filled once in beforeAll and shared by all the tests below, so code that runs while the tests
 * are still being declared must not read these three.
 */
let stack: Stack;
let service: AdvertService;
let known: Known[];

/**
 * Uses plain fetch instead of the service, so the expected values do not depend on the code under
 * test.
 */
async function readEveryAdvert(url: string): Promise<Known[]> {
  const fields = 'field_advert_type,field_advert_property_type,field_advert_posting_plan,field_advert_locality_province,' +
    'field_advert_locality_district,field_advert_locality_sector,field_advert_cell,field_advert_village,' +
    'field_advert_contact_tel,field_advert_advertiser,field_advert_relative_path';
  const result: Known[] = [];
  // There is no end condition here; the loop leaves through the return once the server's own count
  // is covered.
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(`${url}/jsonapi/adverts?fields[advert]=${fields}&page[offset]=${offset}`);
    const { data, meta } = (await response.json()) as {
      data: { id: string; attributes: Record<string, string>; relationships: Record<string, { data: { id: string } | null }> }[];
      meta: { count: number };
    };
    for (const { id, attributes: a, relationships: r } of data) {
      result.push({
        id,
        advertType: a.field_advert_type,
        propertyType: a.field_advert_property_type,
        plan: a.field_advert_posting_plan,
        places: [a.field_advert_locality_province, a.field_advert_locality_district, a.field_advert_locality_sector,
          a.field_advert_cell, a.field_advert_village],
        tel: a.field_advert_contact_tel,
        advertiserId: r.field_advert_advertiser.data?.id,
        relativePath: a.field_advert_relative_path,
      });
    }
    // With a count of 120 the offsets are 0, 50 and 100, and 100 + 50 >= 120 ends it. An empty
    // server still costs one request and gives an empty list. The step relies on the server
    // handing out 50 adverts a page.
    if (offset + 50 >= meta.count) return result;
  }
}

/**
 * POST sets a fault on the stack and DELETE, sent without a body, clears it. A fault outlives the
 * test that set it unless cleared, so callers pair the two.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

// Reads that should succeed get a loaded machine's time; the time-out cases a short one of their own.
const READ_TIMEOUT_MS = 20_000;
const SHORT_TIMEOUT_MS = 1500;

/**
 * Replaces the whole configuration. The service asks for address and time-out at each read, so the
 * one built in beforeAll follows the change and need not be rebuilt.
 */
function readFromStack(timeoutMs: number) {
  appConfig.reset();
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=${timeoutMs}`);
}

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only from the started stack; the
  // configuration and the seed reading must come after it.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  readFromStack(READ_TIMEOUT_MS);
  service = new AdvertService(new MemoryPreferenceStore());
  known = await readEveryAdvert(stack.url);
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

describe('getAdverts against the local stack', () => {
  // Throws when the seed lacks a fitting advert, so a changed seed shows up as a clear error
  // instead of a case that passes on undefined.
  const first = (test: (advert: Known) => boolean) => {
    const advert = known.find(test);
    if (!advert) throw new Error('the seed has no advert for this case');
    return advert;
  };
  // A district name, sent in capitals, matched in any of the five place names.
  const district = () => first((a) => a.places[1] !== 'Kigali').places[1];

  // Parameters are given as functions because this table is built before beforeAll has filled the
  // known adverts. Each predicate restates the filter in plain code, to be run over the full list.
  test.each<[string, () => GetAdvertsParams, (advert: Known) => boolean]>([
    ['an advert type in capitals', () => ({ advertType: 'RENT', limit: 10, offset: 0 }), (a) => a.advertType === 'rent'],
    ['a property type', () => ({ advertPropertyType: 'Apartment', limit: 10, offset: 0 }), (a) => a.propertyType === 'apartment'],
    ['the spotlight plan', () => ({ postingPlan: 'super_subscription', offset: 0 }), (a) => a.plan === 'super_subscription'],
    ['featured adverts', () => ({ isFeatured: true, limit: 10, offset: 0 }), (a) => a.plan !== 'standard'],
    ['a location in any of the five place names', () => ({ location: district().toUpperCase(), limit: 10 }),
      (a) => a.places.some((place) => place.toLowerCase().includes(district().toLowerCase()))],
    ['type, property type and location together', () => ({ advertType: 'buy', advertPropertyType: 'house', location: 'kigali', limit: 10 }),
      (a) => a.advertType === 'buy' && a.propertyType === 'house' && a.places.some((p) => p.toLowerCase().includes('kigali'))],
    ['one advertiser', () => ({ advertiserId: first((a) => a.advertiserId !== undefined).advertiserId, offset: 0, limit: 10 }),
      (a) => a.advertiserId === first((b) => b.advertiserId !== undefined).advertiserId],
    ['a contact phone beginning with "+"', () => ({ agentPhone: first((a) => a.tel.startsWith('+')).tel, agentEmail: 'nobody@x.rw', limit: 10 }),
      (a) => a.tel === first((b) => b.tel.startsWith('+')).tel],
    ['typed text that tries to add a filter', () => ({ location: 'kigali&filter[field_advert_type]=rent', limit: 10 }), () => false],
  ])('%s gives every matching advert and no other', async (_case, params, matches) => {
    const expected = known.filter(matches).map((advert) => advert.id);
    const { total, data } = await service.getAdverts(params());
    expect(total).toBe(expected.length);
    // Without a limit a page holds 50. With limit 10 and 23 matches the total is 23 and the page
    // 10; with no match both are 0.
    expect(data).toHaveLength(Math.min(params().limit ?? 50, expected.length));
    // Checks membership, not order: which of the matches land on the first page is left open.
    for (const advert of data) expect(expected).toContain(advert.id);
  });

  test('similar adverts: at most five, never the current one, even with limit 10', async () => {
    const current = known.find((a) => a.advertType === 'rent')!;
    const others = known.filter((a) => a.advertType === 'rent' && a.id !== current.id).map((a) => a.id);
    const { total, data } = await service.getAdverts({ advertType: 'rent', id: current.id, limit: 10, offset: 0 });
    // The total counts every other rent advert, while the page stops at five although ten were
    // asked for: 12 others give a total of 12 and 5 entries.
    expect(total).toBe(others.length);
    expect(data).toHaveLength(Math.min(5, others.length));
    for (const advert of data) expect(others).toContain(advert.id);
  });

  test('adverts come flattened with pictures and the advertiser with its logo', async () => {
    const { data } = await service.getAdverts({ advertiserId: known.find((a) => a.advertiserId)!.advertiserId, limit: 1 });
    const [advert] = data;
    expect(advert.type).toBe('advert');
    expect(advert.field_advert_picture?.[0].uri?.url).toMatch(/^\/sites\/default\/files\//);
    const logo = (advert.field_advert_advertiser as AdvertiserResource).field_agent_logo as FileResource;
    // The file URL is a path on the server, as the picture check above shows, so the stack's
    // address goes in front. Fetching it proves that the flattened link leads to a real file.
    const picture = await fetch(`${stack.url}${logo.uri?.url}`);
    expect(picture.status).toBe(200);
  });
});

describe('getAdvertById against the local stack', () => {
  test('gives the one advert at the path, with its detail fields', async () => {
    // Any advert would do, but the seed must hold at least four.
    const wanted = known[3];
    const { total, data } = await service.getAdvertById(wanted.relativePath);
    expect(total).toBe(1);
    expect(data).toMatchObject({ id: wanted.id, field_advert_relative_path: wanted.relativePath });
    expect(typeof data.field_property_description).toBe('string');
    expect(data.field_advert_contact_tel).toBe(wanted.tel);
  });

  test('fails with the prefix when no advert has the path, as "not found"', async () => {
    // One promise is checked twice, so both expectations judge the same single request.
    const lookup = service.getAdvertById('/property/rent/house/no-such-advert');
    await expect(lookup).rejects.toThrow(/^Failed to load adverts, /);
    await expect(lookup).rejects.toBeInstanceOf(AdvertNotFoundError);
  });

  test('a failed lookup is a failure, not "not found"', async () => {
    await faults('POST', { path: '/jsonapi/adverts', status: 500 });
    try {
      const lookup = service.getAdvertById(known[3].relativePath);
      await expect(lookup).rejects.toThrow(/^Failed to load adverts, /);
      // The service rewraps every failure to add the prefix and keeps the class for "not found"
      // alone, so a status 500 must surface as a plain error.
      await expect(lookup).rejects.not.toBeInstanceOf(AdvertNotFoundError);
    } finally {
      // Runs even when an expectation fails; otherwise the fault would break the reads of later
      // tests.
      await faults('DELETE');
    }
  });
});

describe('reads at the same time', () => {
  /** The service in front of a proxy of the stack that notes every read it passes on. */
  async function countingProxy(run: (seen: string[]) => Promise<void>) {
    const seen: string[] = [];
    const proxy = createServer((request, response) => {
      // Noted on arrival, before the stack answers, so a read counts even if passing it on goes
      // wrong.
      seen.push(request.url ?? '');
      void fetch(`${stack.url}${request.url}`).then(async (upstream) => {
        response.statusCode = upstream.status;
        // Status and content type are all that is copied. Fetch has already decoded the body, so
        // the upstream's encoding and length headers might no longer fit it.
        response.setHeader('Content-Type', upstream.headers.get('content-type') ?? 'application/octet-stream');
        response.end(Buffer.from(await upstream.arrayBuffer()));
      });
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const { port } = proxy.address() as AddressInfo;
    appConfig.reset();
    appConfig.loadFromText(`DEV_BASE_OZARI_URL=http://127.0.0.1:${port}\nHTTP_TIMEOUT_MS=15000`);
    try {
      await run(seen);
    } finally {
      // Points the service back at the stack before the proxy goes away, whether or not the run
      // succeeded.
      readFromStack(READ_TIMEOUT_MS);
      // Kept-alive connections would otherwise hold up the close callback that the next line waits
      // for.
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
    }
  }

  const spotlight: GetAdvertsParams = { postingPlan: 'super_subscription', offset: 0 };

  test('the same read twice at once goes to the server once, and both get its answer', () =>
    countingProxy(async (seen) => {
      // The second call gets a copy of the parameters, which shows that sharing goes by the built
      // URL and not by object identity.
      const [first, second] = await Promise.all([service.getAdverts(spotlight), service.getAdverts({ ...spotlight })]);
      expect(seen).toHaveLength(1);
      // Identity, not equality: both callers hold the same result object, so a change made by one
      // would be seen by the other.
      expect(second).toBe(first);
      expect(first.data.length).toBeGreaterThan(0);
    }));

  test('different reads at once, and the same read once the first is in, each go to the server', () =>
    countingProxy(async (seen) => {
      // Offsets 0 and 50 build different URLs, so nothing is shared.
      await Promise.all([service.getAdverts(spotlight), service.getAdverts({ ...spotlight, offset: 50 })]);
      expect(seen).toHaveLength(2);
      // The entry for a read is removed before its promise settles, so this repeat finds none
      // under way and makes the third request.
      await service.getAdverts(spotlight);
      expect(seen).toHaveLength(3);
    }));

  test('a shared read that fails fails both callers, and the next read tries again', async () => {
    await faults('POST', { path: '/jsonapi/adverts', status: 500 });
    // Both reads start before either is awaited; awaiting the first here would turn the second
    // into a separate request.
    const reads = [service.getAdverts(spotlight), service.getAdverts(spotlight)];
    for (const read of reads) await expect(read).rejects.toThrow(/^Failed to load adverts, /);
    await faults('DELETE');
    // Succeeds because a failed read also leaves the in-flight map; a kept rejection would be
    // handed out again.
    await expect(service.getAdverts(spotlight)).resolves.toMatchObject({ total: expect.any(Number) });
  });
});

describe('failed reads', () => {
  afterEach(() => faults('DELETE'));

  // The first message carries the prefix twice: the status text already begins with it, and the
  // service puts it before every failure.
  test.each([
    ['a status other than 200', { status: 500 }, /^Failed to load adverts, Failed to load adverts, check your internet connection/],
    ['a body that is not JSON', { malformed: true }, /^Failed to load adverts, /],
    ['a dropped connection', { drop: true }, /^Failed to load adverts, /],
    // Ten times the short time-out: on the busiest machine the time-out still comes first.
    ['an answer slower than the time-out', { latencyMs: 10 * SHORT_TIMEOUT_MS }, /^Failed to load adverts, The request timed out/],
    ['a body that stalls after the headers', { stallBody: true }, /^Failed to load adverts, The request timed out/],
  ])('%s', async (_case, fault, message) => {
    await faults('POST', { path: '/jsonapi/adverts', ...fault });
    const waitsOut = 'latencyMs' in fault || 'stallBody' in fault;
    // The slow answer takes 15,000 ms, which is within the normal 20,000 ms limit, so without the
    // shorter 1,500 ms the read would succeed.
    if (waitsOut) readFromStack(SHORT_TIMEOUT_MS);
    try {
      const failure = service.getAdverts({ limit: 1 });
      await expect(failure).rejects.toThrow(message);
      // The user is shown this text: it says what failed, never the address asked.
      await expect(failure).rejects.not.toThrow(/https?:|127\.0\.0\.1|jsonapi/);
    } finally {
      if (waitsOut) readFromStack(READ_TIMEOUT_MS);
    }
  });

  // The addresses are functions because the stack's URL and the known adverts do not exist yet
  // when the table is built. They go straight to the response reader, since getAdverts would never
  // build them.
  test.each([
    ['an answer without meta', async () => `${stack.url}/jsonapi/adverts/${known[0].id}/field_advert_picture`, /"meta"/],
    ['an answer that is a JSON list', async () => `${stack.url}/shs-term-data/shs-field-advert-locality/sectors/0`, /not a JSON object/],
    ['a picture instead of a document', async () => {
      const [advert] = (await service.getAdverts({ limit: 1 })).data;
      return `${stack.url}${advert.field_advert_picture?.[0].uri?.url}`;
    }, /^Failed to load adverts, .*JSON/],
  ])('%s', async (_case, url, message) => {
    await expect(service._getApiResponse(await url())).rejects.toThrow(message);
  });

  test('a document whose data is one resource, not a list', async () => {
    // The content server always answers a list here; a plain server stands in for a wrong one.
    const server = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/vnd.api+json');
      // The meta part is valid, so the shape of "data" is the one thing that can be refused.
      response.end(JSON.stringify({ data: { type: 'advert', id: 'a1' }, meta: { count: 1 } }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(service._getApiResponse(`http://127.0.0.1:${port}/jsonapi/adverts`)).rejects.toThrow(
        /^Failed to load adverts, .*"data" is not a list/,
      );
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('an unreachable server', async () => {
    // Starting and closing a stack yields an address whose port was free a moment ago, so the
    // connection finds no listener.
    const closed = await startDevstack({ port: 0, quiet: true });
    await closed.close();
    await expect(service._getApiResponse(`${closed.url}/jsonapi/adverts`)).rejects.toThrow(/^Failed to load adverts, /);
  });
});

describe('_handleThrowRequestErrors', () => {
  test.each([
    ['no answer', {}, 'Something went wrong, try again later!'],
    ['an error document', { response: { status: 422, data: { errors: [{ detail: 'title: This value should not be null.' }, { detail: 'second' }] } } },
      'title: This value should not be null.'],
    ['an answer without errors', { response: { status: 500, data: 'Internal Server Error' } }, 'Something went wrong, try again later!'],
  ])('%s', (_case, failure, message) => {
    // The handler throws at once instead of returning a promise, hence the wrapping function.
    // Given an Error, toThrow compares the whole message, so the first detail must come through
    // without the second.
    expect(() => service._handleThrowRequestErrors(failure)).toThrow(new Error(message));
  });
});

test('encodePlusInPhoneNumber writes every "+" as "%2B" and leaves other text alone', () => {
  expect(AdvertService.encodePlusInPhoneNumber('+250+788')).toBe('%2B250%2B788');
  expect(AdvertService.encodePlusInPhoneNumber('0788 123')).toBe('0788 123');
});

test('the default field list is the one asked for when a caller names none', () => {
  expect(service.defaultAdvertFields).toBe(DEFAULT_ADVERT_FIELDS);
  // Splitting on commas counts whole names, so a longer field name containing "title" does not add
  // to the two.
  expect(DEFAULT_ADVERT_FIELDS.split(',').filter((f) => f === 'title')).toHaveLength(2);
});
