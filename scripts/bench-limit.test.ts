import { criticalChain, networkLimit, prerequisites, type TracedRequest } from './bench-limit';

// 150 ms round trip, 1.6 Mbit/s down: 200 bytes per ms.
const link = { roundTripMs: 150, downBytesPerMs: 200 };

const request = (id: string, start: number, end: number, bytes: number): TracedRequest => ({
  id,
  url: `http://app.test/${id}`,
  type: 'Fetch',
  start,
  end,
  bytes,
});

describe('networkLimit', () => {
  it.each([
    { name: 'one request: a round trip, then its bytes', trace: [request('doc', 0, 300, 2_000)], end: 150 + 10 },
    {
      name: 'a request sent after another finished: two round trips and both bytes',
      trace: [request('doc', 0, 300, 2_000), request('app.js', 320, 900, 40_000)],
      end: 150 + 10 + 150 + 200,
    },
    {
      name: 'two requests sent together after the page: one round trip, their bytes share the link',
      trace: [request('doc', 0, 300, 2_000), request('a.js', 320, 900, 30_000), request('b.js', 320, 700, 10_000)],
      end: 150 + 10 + 150 + 200,
    },
    {
      name: 'a request sent while another was in flight does not wait for it',
      trace: [request('doc', 0, 300, 2_000), request('a.js', 320, 900, 30_000), request('late.js', 500, 1200, 0)],
      end: 150 + 10 + 150 + 150,
    },
  ])('$name', ({ trace, end }) => {
    expect(networkLimit(trace, link).end).toBeCloseTo(end, 6);
  });

  // A page, two scripts, a chunk that one script asked for, the configuration, then two reads.
  const doc = request('doc', 0, 200, 1_000);
  const a = request('a.js', 210, 1500, 100_000);
  const b = request('b.js', 210, 900, 20_000);
  const chunk = request('chunk.js', 1000, 1300, 10_000);
  const config = request('config', 1600, 1700, 2_000);
  const count = request('count', 1750, 1900, 1_000);
  const read = request('read', 1800, 2500, 20_000);
  const trace = [doc, a, b, chunk, config, count, read];

  it('finds what each request waited for from the times alone', () => {
    const waits = prerequisites(trace);
    expect(waits.get(chunk)).toEqual([doc, b]);
    expect(waits.get(config)).toEqual([doc, a, b, chunk]);
    // the count came in after the read was sent
    expect(waits.get(read)).toEqual([doc, a, b, chunk, config]);
  });

  it('plays the chain on the shared link and names the requests that set the limit', () => {
    const limit = networkLimit(trace, link);
    const endOf = (r: TracedRequest) => limit.steps.find((step) => step.request === r)?.end;
    // doc: 150 + 5. a and b arrive at 305 and share the link; b is in at 505.
    expect(endOf(b)).toBeCloseTo(505, 6);
    // the chunk leaves at 505 and arrives at 655, when a still lacks 50 000 bytes; both share until 755
    expect(endOf(chunk)).toBeCloseTo(755, 6);
    // a's last 40 000 bytes alone: 955; then the configuration: 955 + 150 + 10
    expect(endOf(a)).toBeCloseTo(955, 6);
    expect(endOf(config)).toBeCloseTo(1115, 6);
    // the count and the read leave together; the count's 1 000 bytes at half speed take 10 ms
    expect(endOf(count)).toBeCloseTo(1275, 6);
    expect(limit.end).toBeCloseTo(1370, 6);
    expect(criticalChain(limit).map((step) => step.request.id)).toEqual(['doc', 'a.js', 'config', 'read']);
  });

  it('waits only for the awaited requests, though the others share the link and hold back what follows them', () => {
    // An update check sent with the scripts and in before the read was sent: the read waits for it.
    const check = request('check', 300, 1000, 20_000);
    const read = request('read', 1100, 1300, 2_000);
    const background = request('background', 1100, 2000, 100_000);
    const trace = [doc, check, read, background];
    const limit = networkLimit(trace, link, { awaited: (r) => r.id !== 'check' && r.id !== 'background' });
    // doc 155; check 305 + 100 = 405; read and background leave at 405, arrive at 555 and share the
    // link: the read's 2 000 bytes at half speed take 20 ms
    expect(limit.end).toBeCloseTo(575, 6);
    expect(criticalChain(limit).map((step) => step.request.id)).toEqual(['doc', 'check', 'read']);
    expect(networkLimit(trace, link).end).toBeGreaterThan(1000);
  });

  it('leaves out of the chain an earlier request the caller says could not have been needed', () => {
    // A slow count of another section comes in just before the read is sent: by the times alone the
    // read waited for it.
    const slowCount = request('count', 1650, 1790, 60_000);
    const trace = [doc, a, b, chunk, config, slowCount, read];
    const reads = new Set(['count', 'read']);
    const awaited = (r: TracedRequest) => r.id !== 'count';
    const byTimes = networkLimit(trace, link, { awaited });
    expect(criticalChain(byTimes).map((step) => step.request.id)).toEqual(['doc', 'a.js', 'count', 'read']);
    const limit = networkLimit(trace, link, { awaited, mayNeed: (r, earlier) => !(reads.has(r.id) && reads.has(earlier.id)) });
    expect(criticalChain(limit).map((step) => step.request.id)).toEqual(['doc', 'a.js', 'config', 'read']);
    expect(limit.end).toBeLessThan(byTimes.end);
  });

  it('is zero for no requests', () => {
    expect(networkLimit([], link)).toEqual({ end: 0, steps: [], last: undefined });
  });
});
