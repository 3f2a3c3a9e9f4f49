/*
 * Checks the request service at two levels: the query text it builds, without any network, and its
 * answers from a local server started once for the whole file. The expected results are worked out
 * in plain JavaScript from a full list read straight from that server, so a wrong filter in the
 * service cannot hide itself. Each test gets a fresh service and preference store, and injected
 * faults are cleared afterwards.
 */
import { appConfig } from '@/config/appConfig';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import { RequestService, requestsQuery, requestsUrl, USER_PROPERTY_REQUESTS_KEY } from './RequestService';
import type { RequestResource } from './requestResource';

// Applies to the hooks too, so starting the server in beforeAll gets up to a minute.
jest.setTimeout(60_000);

let stack: Awaited<ReturnType<typeof startDevstack>>;
let preferences: MemoryPreferenceStore;
let service: RequestService;
/** Every request of the stack, read with the stack's own filters, not the service's. */
let everyRequest: RequestResource[];

/**
 * Reads a single page of 50, so the list is complete only while the stack holds no more than that.
 * Extra query text must bring its own leading "&".
 */
async function stackRequests(query = ''): Promise<RequestResource[]> {
  const response = await fetch(`${stack.url}/jsonapi/property_request?page[limit]=50${query}`);
  const body = (await response.json()) as { data: { id: string; attributes: Record<string, unknown> }[] };
  return body.data.map((resource) => ({ type: 'property_request', id: resource.id, ...resource.attributes }));
}

/**
 * Sorted, so lists compare whatever their order; duplicates are kept, so a repeated request still
 * shows up as a difference. The sort works on the new array from map and leaves the input alone.
 */
const ids = (requests: readonly RequestResource[]) => requests.map((request) => request.id).sort();

/**
 * Makes the stack misbehave on the requests path until the faults are deleted in afterEach.
 */
async function fault(fields: Record<string, unknown>) {
  await fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/jsonapi/property_request', ...fields }),
  });
}

// Port 0 lets the system pick a free port, so the address has to be read from the started stack.
// The full list is read before any test can inject a fault.
beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  everyRequest = await stackRequests();
});
afterAll(() => stack.close());

// Configuration is loaded again for each test because one of them points it at a dead address. The
// 1500 ms time-out is what the slow-answer case relies on.
beforeEach(() => {
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=1500`);
  preferences = new MemoryPreferenceStore();
  service = new RequestService(preferences);
});
afterEach(async () => {
  appConfig.reset();
  await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
});

describe('RequestService: the query', () => {
  test('offers the three filters, "All" first and chosen', () => {
    expect(service.filters.map(({ label, value, isSelected, count }) => [label, value, isSelected, count])).toEqual([
      ['All', 'all', true, 0],
      ['Sale', 'sale', false, 0],
      ['Rent', 'rent', false, 0],
    ]);
  });

  // The expected lists are in order, since the parameters are compared as an array. In the address
  // case both an address and a number are given, and only the address reaches the query,
  // lower-cased. The number case yields two IN values: +250788123456 and 0788123456.
  test.each([
    ['no filter', {}, ['sort=-published_at']],
    ['a request type, in lower case', { filter: 'Sale' }, ['sort=-published_at', 'filter[field_pr_request_type]=sale']],
    ['an id', { id: 'a b' }, ['sort=-published_at', 'filter[id]=a%20b']],
    ['an address, which wins over a number', { agentEmail: 'A+B@Mail.rw', agentPhone: '+250788' }, ['sort=-published_at', 'filter[field_pr_email]=a%2Bb%40mail.rw']],
    [
      'a number in both its forms, its "+" encoded',
      { agentPhone: '+250788123456' },
      [
        'sort=-published_at',
        'filter[phone][condition][path]=field_pr_phone_number',
        'filter[phone][condition][operator]=IN',
        'filter[phone][condition][value][]=%2B250788123456',
        'filter[phone][condition][value][]=0788123456',
      ],
    ],
    ['a page', { offset: 20, limit: 20 }, ['sort=-published_at', 'page[offset]=20', 'page[limit]=20']],
  ])('with %s', (_case, params, expected) => {
    const url = requestsUrl('http://server', requestsQuery(params));
    expect(url.startsWith('http://server/jsonapi/property_request?')).toBe(true);
    expect(url.split('?')[1].split('&')).toEqual(expected);
  });

  // The outer spaces are trimmed, but "&" and "#" must come back as part of the search value.
  // Unencoded, the "&" would start a second filter and the "#" would cut off the rest as a
  // fragment.
  test('typed text stays inside its own parameter, whatever it holds', () => {
    const url = new URL(requestsUrl('http://server', requestsQuery({ search: ' a&filter[id]=x#y ' })));
    expect(url.hash).toBe('');
    expect(url.searchParams.get('filter[id]')).toBeNull();
    expect(url.searchParams.get('filter[search-title][condition][value]')).toBe('a&filter[id]=x#y');
  });
});

describe('RequestService: against the local stack', () => {
  test('every request, then the sale ones, then one by its id', async () => {
    const all = await service.getRequests();
    expect(all.total).toBe(everyRequest.length);
    expect(ids(all.data)).toEqual(ids(everyRequest));

    const sale = await service.getRequests({ filter: 'sale' });
    expect(sale.data.length).toBeGreaterThan(0);
    expect(ids(sale.data)).toEqual(ids(everyRequest.filter((request) => request.field_pr_request_type === 'sale')));

    const [one] = everyRequest;
    expect((await service.getRequests({ id: one.id })).data).toEqual([expect.objectContaining({ id: one.id, title: one.title })]);
  });

  // The second page starts where the first ends, at offset 10. A skipped request would be missing
  // from the joined ids and a repeated one would appear twice, so either breaks the comparison.
  test('pages follow each other without a gap or a repeat', async () => {
    const first = await service.getRequests({ offset: 0, limit: 10 });
    const rest = await service.getRequests({ offset: 10, limit: 50 });
    expect(first.total).toBe(everyRequest.length);
    expect(ids([...first.data, ...rest.data])).toEqual(ids(everyRequest));
  });

  // The word is sent in upper case while the expected list is matched in lower case.
  test('a search finds a word of the title, the names or the area, in any letter case', async () => {
    const target = everyRequest[5];
    const word = String(target.field_pr_last_name).toUpperCase();
    const expected = everyRequest.filter((request) =>
      [request.title, request.field_pr_first_name, request.field_pr_last_name, request.field_pr_area_city_interest].some(
        (text) => String(text ?? '').toLowerCase().includes(word.toLowerCase()),
      ),
    );
    const found = await service.getRequests({ search: word });
    expect(ids(found.data)).toEqual(ids(expected));
    // Guards against a search that is ignored: it would return the full list.
    expect(found.data.length).toBeLessThan(everyRequest.length);
  });

  describe('the own-requests view', () => {
    const seeker = () => everyRequest.find((request) => String(request.field_pr_phone_number).startsWith('+250'))!;

    // The address is saved in upper case and must still match, because the query lower-cases it.
    // The unrelated number must not narrow or widen the result.
    test('by address: exactly that person\'s requests, even with a number stored as well', async () => {
      const { field_pr_email: email } = seeker();
      await service.saveUserCredentials(String(email).toUpperCase(), '+250700000000');
      const credentials = await service.getUserCredentials();
      const mine = await service.getRequests({ agentEmail: credentials?.email, agentPhone: credentials?.phoneNumber });
      expect(ids(mine.data)).toEqual(ids(everyRequest.filter((request) => request.field_pr_email === email)));
    });

    test('by number: requests that store it in either form', async () => {
      const { field_pr_phone_number: phone } = seeker();
      // Drops the four characters "+250" and puts a 0 in front: +250788123456 becomes 0788123456.
      const national = `0${String(phone).slice(4)}`;
      const mine = await service.getRequests({ agentEmail: '', agentPhone: String(phone) });
      const expected = everyRequest.filter((request) => [phone, national].includes(String(request.field_pr_phone_number)));
      expect(mine.data.length).toBeGreaterThan(0);
      expect(ids(mine.data)).toEqual(ids(expected));
    });

    test('naming neither an address nor a number, nobody\'s requests and nothing asked', async () => {
      // No server answers here: asking would fail.
      appConfig.loadFromText('DEV_BASE_OZARI_URL=http://127.0.0.1:9\nHTTP_TIMEOUT_MS=1500');
      // An empty string and null still count as asking for the own view, because neither is
      // undefined. The service therefore answers before any request goes out.
      expect(await service.getRequests({ agentEmail: '', agentPhone: null })).toEqual({ total: 0, data: [] });
    });

    // Two announcements are expected from three calls: one for the save and one for the first
    // removal.
    test('is kept under its key, dropped on removal, and each change is announced', async () => {
      const changes = jest.fn();
      const unsubscribe = service.onCredentialsChange(changes);
      await service.saveUserCredentials('a@b.rw', null);
      // With nothing stored, parsing the empty fallback throws, so a missing entry fails the test
      // too.
      expect(JSON.parse((await preferences.getString(USER_PROPERTY_REQUESTS_KEY)) ?? '')).toEqual({ email: 'a@b.rw', phoneNumber: null });
      await service.removeUserCredentials();
      await service.removeUserCredentials();
      expect(await service.getUserCredentials()).toBeNull();
      // The second removal changed nothing.
      expect(changes).toHaveBeenCalledTimes(2);
      unsubscribe();
    });

    test('an unreadable entry limits nothing', async () => {
      await preferences.setString(USER_PROPERTY_REQUESTS_KEY, '{not json');
      expect(await service.getUserCredentials()).toBeNull();
    });
  });

  // A string here matches as part of the message, a pattern where only the beginning is fixed. The
  // 4000 ms delay is well over the 1500 ms time-out set in beforeEach.
  test.each([
    ['an error status', { status: 500 }, 'Failed to load requests: check your internet connection and try again later'],
    ['a malformed body', { malformed: true }, /^Failed to load requests: /],
    ['an answer slower than the time-out', { latencyMs: 4000 }, /^Failed to load requests: The request timed out/],
  ])('%s fails with the requests message', async (_case, fields, message) => {
    await fault(fields);
    await expect(service.getRequests()).rejects.toThrow(message);
  });
});
