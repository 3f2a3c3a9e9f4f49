/*
 * Exercises geocoding, the update feed, site pages, pictures, planted records, faults and start
 * options, mostly over HTTP. Most groups talk to one stack shared by the file, so what a test
 * posts stays there for later ones; for that reason the fault group clears its faults after each
 * test. A fault test typically sets a fault, sends a request that meets it, and then looks at what
 * the client got or what the stack stored. The start option tests run stacks of their own, since
 * they need other settings or a database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { LOGO, PHOTO, picture } from '../src/pictures';
import { startDevstack } from '../src/server';
import { advertsUrl } from './appUrls';
import { adminHeaders, getJson, login, MAPS_KEY, startStackPerFile } from './helpers';
import { seed } from './oracle';

const stack = startStackPerFile();

describe('geocoder', () => {
  type Answer = { status: string; results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[] };
  const geocode = (address: string, key = MAPS_KEY) =>
    getJson<Answer>(`${stack.url}/maps/api/geocode/json?address=${encodeURIComponent(address)}&key=${key}`);

  // The answer names what was recognised from the sector upwards: 'Nyabisindu' is dropped, an
  // empty first part is skipped, and a lone 'Musanze' gains its province.
  test.each([
    ['the wizard address of a sector', 'Nyabisindu, Remera, Gasabo Kigali City', 'Remera, Gasabo, Kigali City, Rwanda'],
    ['an empty cell', ', Kigali, Nyarugenge Kigali City', 'Kigali, Nyarugenge, Kigali City, Rwanda'],
    ['a district only', 'Musanze', 'Musanze, Northern Province, Rwanda'],
    ['the default address', 'Kigali Rwanda', 'Kigali City, Rwanda'],
  ])('finds %s inside Rwanda', async (_name, address, formatted) => {
    const { status, body } = await geocode(address);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results[0].formatted_address).toBe(formatted);
    const { lat, lng } = body.results[0].geometry.location;
    // A box around the country, in degrees. Latitudes there are negative, so swapped coordinates
    // would fail here too.
    expect(lat).toBeGreaterThan(-2.9);
    expect(lat).toBeLessThan(-1.0);
    expect(lng).toBeGreaterThan(28.8);
    expect(lng).toBeLessThan(31.0);
  });

  test('an unknown address gives ZERO_RESULTS; a wrong key REQUEST_DENIED', async () => {
    expect((await geocode('Atlantis')).body).toEqual({ results: [], status: 'ZERO_RESULTS' });
    expect((await geocode('Kigali', 'wrong')).body).toMatchObject({ results: [], status: 'REQUEST_DENIED' });
  });
});

describe('appcast', () => {
  const feed = async () => (await fetch(`${stack.url}/appcast.xml`)).text();

  test('offers 1.0.0 for android and ios, then what a test sets', async () => {
    const first = await feed();
    expect(first.match(/sparkle:os="(android|ios)"/g)).toEqual(['sparkle:os="android"', 'sparkle:os="ios"']);
    expect(first.match(/sparkle:version="1\.0\.0"/g)).toHaveLength(2);
    expect(first).not.toContain('criticalUpdate');

    // The release set here replaces the first one for the whole stack, so the 1.0.0 checks have to
    // come before it; this file does not put it back.
    await getJson(`${stack.url}/devstack/appcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '1.2.0', critical: true, minimumVersion: '1.1.0' }),
    });
    const next = await feed();
    expect(next.match(/sparkle:version="1\.2\.0"/g)).toHaveLength(2);
    // A critical release with a minimum version is expected to carry both tags: one without a
    // version and one naming 1.1.0.
    expect(next).toContain('<sparkle:criticalUpdate />');
    expect(next).toContain('<sparkle:criticalUpdate sparkle:version="1.1.0" />');
  });
});

describe('site pages', () => {
  const advert = seed.adverts[5];
  const agent = seed.agents[0];

  // The table is built while the file loads, before the stack runs, so it holds paths and leaves
  // stack.url to the test body.
  test.each([
    '/page/privacy-policy', '/page/terms-use', '/contact', '/news', '/node/add/agent', '/pr-posting-plans',
    String(advert.attributes.field_advert_relative_path), String(agent.attributes.field_agent_relative_path),
  ])('%s is an HTML page', async (path) => {
    const response = await fetch(`${stack.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<h1>');
  });

  test('unknown advert and advertiser pages answer 404', async () => {
    expect((await fetch(`${stack.url}/property/buy/house/nothing-here`)).status).toBe(404);
    expect((await fetch(`${stack.url}/advertiser/nobody`)).status).toBe(404);
  });

  test('a posted description is shown as text, not markup', async () => {
    const { token, cookie } = await login(stack.url);
    const response = await fetch(`${stack.url}/jsonapi/adverts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.api+json', 'X-CSRF-Token': token, Cookie: cookie },
      body: JSON.stringify({ data: { type: 'advert', attributes: { title: 'Script test', field_advert_type: 'buy', field_advert_property_type: 'land', field_property_description: '<script>alert(1)</script><img src=x onerror=alert(2)>' } } }),
    });
    const { data } = (await response.json()) as { data: { attributes: { field_advert_relative_path: string } } };
    const html = await (await fetch(`${stack.url}${data.attributes.field_advert_relative_path}`)).text();
    // The check covers the whole page, so the page around the description may hold no script or
    // img tag of its own either.
    expect(html).not.toMatch(/<script|<img/);
  });

  test('the placeholder picture is a JPEG', async () => {
    const response = await fetch(`${stack.url}/static/not-found.jpg`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(decode(Buffer.from(await response.arrayBuffer())).width).toBe(PHOTO.width);
  });
});

describe('pictures', () => {
  test.each([
    ['photo', PHOTO],
    ['logo', LOGO],
  ] as const)('every %s variant decodes and has exactly the size its file resource states', (kind, spec) => {
    const variants = new Set<string>();
    for (let v = 0; v < spec.variants; v++) {
      const bytes = picture(kind, v);
      // Three things are fixed per kind: length in bytes, width and height. Only the content may
      // differ between variants.
      expect(bytes.length).toBe(spec.bytes);
      const image = decode(bytes);
      expect([image.width, image.height]).toEqual([spec.width, spec.height]);
      // Base64 text lets the set compare contents; Buffers would count as different even with
      // equal bytes. Two equal variants leave the set too small.
      variants.add(bytes.toString('base64'));
    }
    expect(variants.size).toBe(spec.variants);
  });
});

describe('the banner', () => {
  test('is a 1080 by 450 picture, at the storage path the app asks for', async () => {
    // A plus in a URL path is a plain plus, not a space, so the stack must match these characters
    // as they stand.
    const response = await fetch(`${stack.url}/banners/Ozari/Brand+Awareness/mobile+app+banner.jpg`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const image = decode(Buffer.from(await response.arrayBuffer()));
    expect([image.width, image.height]).toEqual([1080, 450]);
  });
});

describe('a planted bad record', () => {
  const plant = (type: string, id: string, attributes: Record<string, unknown>) =>
    fetch(`${stack.url}/devstack/resources/${type}/${id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ attributes }),
    });

  test('is served with its fields as planted, the others as they were', async () => {
    // Reads the newest advert afresh each time. The order by created does not depend on the
    // planted fields, so both calls return the same record.
    const listing = async () =>
      ((await (await fetch(`${stack.url}/jsonapi/adverts?sort=-created&page[limit]=1`)).json()) as {
        data: { id: string; attributes: Record<string, unknown> }[];
      }).data[0];
    const before = await listing();
    expect((await plant('advert', before.id, { field_advert_type: 7, field_advert_video_presentation: { video_id: 'ab\uD800' } })).status).toBe(200);
    const after = await listing();
    expect(after.attributes.field_advert_type).toBe(7);
    expect(after.attributes.field_advert_video_presentation).toEqual({ video_id: 'ab\uD800' });
    expect(after.attributes.title).toBe(before.attributes.title);
  });

  test.each([
    ['no such resource', 'advert', 'no-such-id', { attributes: {} }, 404],
    ['no attributes', 'advert', 'any', { title: 'x' }, 400],
  ])('%s is refused', async (_case, type, id, body, status) => {
    // Sent directly because plant would wrap any body in attributes, which the second row has to
    // leave out.
    const response = await fetch(`${stack.url}/devstack/resources/${type}/${id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});

describe('fault knobs', () => {
  /** Waits until the faults hold `count` requests in all. */
  const waitForHeld = async (count: number) => {
    // Polls up to 200 times with 25 ms between, about 5 seconds, then throws.
    for (let tries = 0; tries < 200; tries += 1) {
      const { faults } = (await (await fetch(`${stack.url}/devstack/faults`)).json()) as { faults: { held: number }[] };
      // The count must match exactly and is summed over all faults, so waiting for 0 means that
      // nothing is held any more.
      if (faults.reduce((sum, fault) => sum + fault.held, 0) === count) return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`the faults never held ${count} requests`);
  };
  const setFault = (fault: Record<string, unknown>) =>
    fetch(`${stack.url}/devstack/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  // Faults live in the shared stack; one left over from a failed test would break the tests after
  // it.
  afterEach(async () => {
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
  });

  test('a forced status applies to paths under the prefix only', async () => {
    await setFault({ path: '/jsonapi/adverts', status: 503 });
    expect((await fetch(advertsUrl(stack.url, { limit: 1 }))).status).toBe(503);
    expect((await fetch(`${stack.url}/jsonapi/agents?page[limit]=1`)).status).toBe(200);
  });

  test('a malformed body fails to parse', async () => {
    await setFault({ path: '/jsonapi/', malformed: true });
    const response = await fetch(advertsUrl(stack.url, { limit: 1 }));
    // The status stays 200: a client notices this fault only when it parses the body.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  test('latency delays the answer', async () => {
    await setFault({ path: '/api/auth', latencyMs: 300 });
    const started = Date.now();
    await fetch(`${stack.url}/api/auth/send`, { method: 'POST' });
    // Allows 20 ms less than the 300 asked for, as timers and clocks may round differently. The
    // answer's status does not matter here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a drop closes the connection without an answer; clearing restores service', async () => {
    await setFault({ path: '/jsonapi/property_request', drop: true });
    await expect(fetch(`${stack.url}/jsonapi/property_request?`)).rejects.toThrow();
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    expect((await fetch(`${stack.url}/jsonapi/property_request?`)).status).toBe(200);
  });

  test('a fault for one method leaves the other methods of the path alone, and counts what it met', async () => {
    await setFault({ path: '/jsonapi/adverts', method: 'POST', status: 503 });
    expect((await fetch(advertsUrl(stack.url, { limit: 1 }))).status).toBe(200);
    expect((await fetch(`${stack.url}/jsonapi/adverts`, { method: 'POST' })).status).toBe(503);
    const { faults } = (await (await fetch(`${stack.url}/devstack/faults`)).json()) as { faults: { hits: number }[] };
    // hits is 1 because the GET above was not counted. The exact list also shows that no earlier
    // fault is left.
    expect(faults).toEqual([expect.objectContaining({ method: 'POST', hits: 1, held: 0 })]);
  });

  test('a request held before its route is still carried out when its client hangs up, as a real server does', async () => {
    const collection = `${stack.url}/devstack/firestore/(default)/probes`;
    await setFault({ path: '/devstack/firestore', method: 'POST', latencyMs: 1000 });
    const aborted = new AbortController();
    const created = fetch(collection, { method: 'POST', body: JSON.stringify({ data: { marker: 'hung-up' } }), signal: aborted.signal });
    // Aborting earlier could cancel the request before it reached the stack, and the test would
    // prove nothing.
    await waitForHeld(1);
    aborted.abort();
    await expect(created).rejects.toThrow();
    // Waits until the held request has been let go, so that its route can run before the query
    // looks for the document.
    await waitForHeld(0);
    // The query is a POST under the same prefix and would itself be held for a second.
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    const query = await fetch(`${collection}:query`, {
      method: 'POST',
      headers: await adminHeaders(stack.url),
      body: JSON.stringify({ field: 'marker', op: '==', value: 'hung-up' }),
    });
    expect(((await query.json()) as { documents: unknown[] }).documents).toHaveLength(1);
  });

  test.each([
    ['holds the answer after the route ran', { holdAfterMs: 400 }, 'held-answer'],
    ['cuts the connection after the route ran', { dropAfter: true }, 'cut-answer'],
  ])('a fault that %s', async (_name, knob, marker) => {
    const collection = `${stack.url}/devstack/firestore/(default)/probes`;
    await setFault({ path: '/devstack/firestore', method: 'POST', ...knob });
    const started = Date.now();
    const created = fetch(collection, { method: 'POST', body: JSON.stringify({ data: { marker } }) });
    // Both knobs act after the route. Held, the client still gets 200, no sooner than 380 of the
    // 400 ms; cut, it gets no answer at all. The document must exist in both cases.
    if ('holdAfterMs' in knob) {
      expect((await created).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    } else {
      await expect(created).rejects.toThrow();
    }
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    const query = await fetch(`${collection}:query`, {
      method: 'POST',
      headers: await adminHeaders(stack.url),
      body: JSON.stringify({ field: 'marker', op: '==', value: marker }),
    });
    expect(((await query.json()) as { documents: unknown[] }).documents).toHaveLength(1);
  });

  test('a fault with a body text meets only the requests whose body holds it; the route still gets the body', async () => {
    const collection = `${stack.url}/devstack/firestore/(default)/probes`;
    await setFault({ path: '/devstack/firestore', method: 'POST', bodyIncludes: 'refuse-me', status: 503 });
    const create = (marker: string) => fetch(collection, { method: 'POST', body: JSON.stringify({ data: { marker } }) });
    expect((await create('refuse-me')).status).toBe(503);
    expect((await create('keep-me')).status).toBe(200);
    // The fault is still active here, but this body holds 'keep-me' and not 'refuse-me', so the
    // query passes.
    const query = await fetch(`${collection}:query`, {
      method: 'POST',
      headers: await adminHeaders(stack.url),
      body: JSON.stringify({ field: 'marker', op: '==', value: 'keep-me' }),
    });
    expect(((await query.json()) as { documents: unknown[] }).documents).toHaveLength(1);
  });

  test('a fault without a path is refused', async () => {
    expect((await setFault({ status: 500 })).status).toBe(400);
  });
});

describe('start options', () => {
  test('without test mode the test-only paths do not exist', async () => {
    // A second stack beside the shared one; port 0 gives it a free port, so the two do not clash.
    const plain = await startDevstack({ port: 0, quiet: true });
    try {
      for (const path of ['/devstack/otp/last-code?identifier=a', '/devstack/analytics']) {
        expect((await fetch(`${plain.url}${path}`)).status).toBe(404);
      }
      for (const path of ['/devstack/cloud/admin-credential', '/devstack/otp/credential']) {
        expect((await fetch(`${plain.url}${path}`, { method: 'POST', body: '{}' })).status).toBe(404);
      }
      // In test mode a fault without a path gets 400; here even one with a path gets 404, because
      // the route itself is absent.
      expect((await fetch(`${plain.url}/devstack/faults`, { method: 'POST', body: '{"path":"/"}' })).status).toBe(404);
      expect((await fetch(`${plain.url}/devstack/resources/advert/x`, { method: 'PATCH', body: '{"attributes":{}}' })).status).toBe(404);
      expect((await fetch(`${plain.url}/devstack/firestore/(default)/users`, { method: 'POST', body: '{"data":{}}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test('a database file is seeded afresh unless it is kept', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devstack-'));
    const dbPath = join(dir, 'stack.db');
    // Takes the url because three stacks use the same file in turn, and the admin credential is
    // asked from whichever one is running.
    const put = async (url: string) =>
      fetch(`${url}/devstack/firestore/(default)/users/kept`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', ...(await adminHeaders(url)) },
        body: '{"data":{"a":1}}',
      });
    const get = async (url: string) => fetch(`${url}/devstack/firestore/(default)/users/kept`, { headers: await adminHeaders(url) });
    try {
      const first = await startDevstack({ port: 0, quiet: true, dbPath, testMode: true });
      await put(first.url);
      // Closed before the next start, so that two stacks never have the file open together.
      await first.close();
      const kept = await startDevstack({ port: 0, quiet: true, dbPath, keepDb: true, testMode: true });
      expect((await get(kept.url)).status).toBe(200);
      // An advert count equal to the seed shows that the kept file was not seeded a second time on
      // top.
      expect((await getJson(`${kept.url}/jsonapi/adverts?page[limit]=1`)).body.meta.count).toBe(seed.adverts.length);
      await kept.close();
      const fresh = await startDevstack({ port: 0, quiet: true, dbPath, testMode: true });
      expect((await get(fresh.url)).status).toBe(404);
      await fresh.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
