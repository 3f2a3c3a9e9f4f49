/** @jest-environment node */
import { startDevstack } from '@devstack/server';

import { HttpBodyTooLargeError, HttpNetworkError, HttpTimeoutError, httpFetch } from './http';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * One server serves all tests here; the faults are cleared after each test, so none reaches the
 * next.
 */
let stack: Stack;

/**
 * Uses plain fetch, so setting a fault does not depend on httpFetch, which is under test.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
afterEach(() => faults('DELETE'));

/**
 * A function, because stack has no value until beforeAll has run.
 */
const adverts = () => `${stack.url}/jsonapi/adverts?page[limit]=50`;

describe('httpFetch', () => {
  test('a normal answer arrives whole, with its status, headers and address', async () => {
    const response = await httpFetch(adverts(), { timeoutMs: 15_000 });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/json/);
    // A Response made with the constructor has an empty url; httpFetch copies the original's onto
    // the buffered one.
    expect(response.url).toBe(adverts());
    const body = (await response.json()) as { data: unknown[] };
    expect(body.data).toHaveLength(50);
  });

  // Each fails within its own time-out, with a message that names no address.
  test.each<[string, object, { timeoutMs?: number; maxBodyBytes?: number }, new (...args: never[]) => Error, RegExp]>([
    ['headers that come too late', { latencyMs: 1_200 }, { timeoutMs: 500 }, HttpTimeoutError, /^The request timed out after 1 s$/],
    ['a body that stalls after the headers', { stallBody: true }, { timeoutMs: 500 }, HttpTimeoutError, /^The request timed out/],
    ['a body past the size limit', {}, { maxBodyBytes: 1024 }, HttpBodyTooLargeError, /^The answer is larger than the 1 KB the app accepts$/],
    ['a streamed body past the size limit', { stallBody: true }, { maxBodyBytes: 16 }, HttpBodyTooLargeError, /^The answer is larger than the 16 bytes/],
    ['a dropped connection', { drop: true }, {}, HttpNetworkError, /^The server could not be reached$/],
  ])('%s fails clearly', async (_case, fault, options, type, message) => {
    // The 1 KB case sets no fault: the ordinary answer is expected to pass 1024 bytes already.
    if (Object.keys(fault).length > 0) await faults('POST', { path: '/jsonapi/adverts', ...fault });
    const started = Date.now();
    // Turns the rejection into a value so that several checks can look at it; a request that
    // succeeded would give a Response and fail the type check below.
    const failure: unknown = await httpFetch(adverts(), { timeoutMs: 15_000, ...options }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // The seconds are rounded: 500 ms gives Math.round(0.5), so the message says 1 s.
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).not.toMatch(/https?:|127\.0\.0\.1|jsonapi/);
    // The cast is for the compiler only; all three error classes carry url.
    expect((failure as HttpTimeoutError).url).toBe(adverts());
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  test("a caller's abort still ends the request, as an abort", async () => {
    await faults('POST', { path: '/jsonapi/adverts', stallBody: true });
    const controller = new AbortController();
    const pending = httpFetch(adverts(), { timeoutMs: 15_000, signal: controller.signal });
    // The 200 ms end long before the 15 s time-out, so the caller's signal is what ends the
    // request. httpFetch then rethrows the abort error as it is instead of wrapping it in
    // HttpNetworkError.
    setTimeout(() => controller.abort(), 200);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
