/*
 * Drives the stack's write side over HTTP as a client does: log in, post an advert, then upload
 * pictures to the id that came back. Login yields a token and a session cookie, and a write is
 * accepted only when both are sent and belong to the same session. The refusal tests spoil one
 * part at a time and check the status, often with the error detail. Tests share the one stack, so
 * those that count or list things narrow the query to the advert they have just made. The last
 * group checks the CORS headers a browser needs for the same calls.
 */
import { createHash } from 'node:crypto';
import { API_PASSWORD, API_USERNAME, getJson, JsonApiDocument, login, startStackPerFile } from './helpers';
import { seed } from './oracle';

const stack = startStackPerFile();
/**
 * The first seed term with this name; its id has to exist on the stack, since an unknown locality
 * id is refused with 422.
 */
const kigaliSector = seed.terms.find((t) => t.attributes.name === 'Kigali')!;

/** The advert document the posting wizard sends. */
function advertDocument(title = 'Nice house in Kacyiru') {
  return {
    data: {
      type: 'advert',
      attributes: {
        title,
        field_advert_cell: '-',
        field_advert_contact_email: 'aline@gmail.com',
        field_advert_contact_name: 'Aline Uwase',
        field_advert_contact_tel: '+250788123456',
        field_advert_currency: 'rwf',
        field_advert_expirydate: '2025-12-31',
        field_advert_furnished: false,
        field_advert_is_agent: 1,
        field_advert_location: { lat: -1.9441, lng: 30.0619, data: [], value: '-1.9441, 30.0619' },
        field_advert_payment: 'monthly',
        field_advert_posting_plan: 'featured',
        field_advert_price: 1500000.0,
        field_advert_price_negociable: false,
        field_advert_property_type: 'house',
        field_advert_size: null,
        field_advert_total_floors: '0',
        field_advert_type: 'rent',
        field_bid_is_online: false,
        field_visit_cellphone: '+250788123456',
        field_visit_cellphone_2: null,
        field_visit_contact_name: 'Aline Uwase',
        field_visit_email_address1: 'aline@gmail.com',
        field_visit_email_address2: null,
        field_advert_video_presentation: { input: '', video_id: '' },
        field_property_description: '<html><head></head><body><p>Nice</p></body></html>',
        field_advert_village: '',
        field_advert_street: '',
        field_advert_bedrooms: 3,
        field_advert_bathrooms: null,
        field_advert_business_comment: 'Total images = 2',
      },
      relationships: {
        field_advert_locality: {
          data: {
            type: 'taxonomy_term--sectors',
            id: kigaliSector.id,
            field_advert_locality_district: 'Nyarugenge',
            field_advert_locality_sector: 'Kigali',
            field_advert_locality_province: 'Kigali City',
          },
        },
        field_advert_advertiser: null,
      },
    },
  };
}

/**
 * Leaves status checks to the caller, since refused posts go through here too. The session headers
 * also come from the caller, so a test can leave out or spoil either one; passing a body replaces
 * the whole default document.
 */
async function postAdvert(headers: Record<string, string>, body: unknown = advertDocument()) {
  const response = await fetch(`${stack.url}/jsonapi/adverts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/vnd.api+json', ...headers },
    body: JSON.stringify(body),
  });
  // The cast covers both outcomes, data after a 201 and errors after a refusal. Parsing here also
  // means that refusals, the 413 included, must answer with JSON, or the helper throws before the
  // status is compared.
  return { status: response.status, body: (await response.json()) as JsonApiDocument & { data: { id: string; attributes: Record<string, unknown> } } };
}

/**
 * Sends the bytes raw, not as a form, so the file name travels in Content-Disposition. The
 * caller's headers are spread last and replace the defaults, which is how the file name tests send
 * a bad Content-Disposition. The response comes back unread for the caller to parse.
 */
async function upload(advertId: string, headers: Record<string, string>, bytes: Uint8Array<ArrayBuffer>, filename = 'Nice_house_0.jpg') {
  return fetch(`${stack.url}/jsonapi/adverts/${advertId}/field_advert_picture`, {
    method: 'POST',
    headers: {
      Accept: 'application/vnd.api+json',
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `file; filename="${filename}"`,
      ...headers,
    },
    body: bytes,
  });
}

describe('service-account login', () => {
  test('answers the token, the logout token, the user and a session cookie', async () => {
    const response = await fetch(`${stack.url}/user/login?_format=json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify({ name: API_USERNAME, pass: API_PASSWORD }),
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ current_user: { name: API_USERNAME }, csrf_token: expect.any(String), logout_token: expect.any(String) });
    // The cookie's name is SESS and 32 hex digits. The pattern wants path=/ followed at once by
    // HttpOnly, so the order of those attributes counts.
    expect(response.headers.get('set-cookie')).toMatch(/^SESS[0-9a-f]{32}=[^;]+; .*path=\/; HttpOnly/);
  });

  // A wrong name and a wrong password share one message, so the answer does not tell which of the
  // two was wrong.
  test.each([
    ['a wrong password', { name: API_USERNAME, pass: 'nope' }, 'Sorry, unrecognized username or password.'],
    ['a wrong name', { name: 'someone', pass: API_PASSWORD }, 'Sorry, unrecognized username or password.'],
    ['no password', { name: API_USERNAME }, 'Missing credentials.pass.'],
  ])('refuses %s with 400 and a message', async (_name, credentials, message) => {
    const { status, body } = await getJson<{ message: string }>(`${stack.url}/user/login?_format=json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify(credentials),
    });
    expect(status).toBe(400);
    expect(body).toEqual({ message });
  });
});

describe('advert creation', () => {
  test('with the whole Set-Cookie value sent back as Cookie (native) creates the advert, which the listing then shows', async () => {
    const { token, cookie } = await login(stack.url);
    // The cookie still carries its attributes after the name=value pair; the server has to find
    // the session in spite of them.
    const { status, body } = await postAdvert({ 'X-CSRF-Token': token, Cookie: cookie });
    expect(status).toBe(201);
    expect(body.data.id).toMatch(/^[0-9a-f-]{36}$/);
    // Values come back normalised: the number 1500000 as the string '1500000.00' and the agent
    // flag 1 as true. The path has no suffix only because no earlier test has posted this title; a
    // post placed before this one would change it.
    expect(body.data.attributes).toMatchObject({
      title: 'Nice house in Kacyiru',
      field_advert_price: '1500000.00',
      field_advert_is_agent: true,
      field_advert_locality_sector: 'Kigali',
      field_advert_relative_path: '/property/rent/house/nice-house-in-kacyiru',
    });
    // The filter narrows to the new id, so the count is 1 whatever the seed or other tests have
    // added.
    const listed = await getJson(`${stack.url}/jsonapi/adverts?filter[id]=${body.data.id}&include=field_advert_advertiser`);
    expect(listed.body.meta.count).toBe(1);
    expect(listed.body.data[0].relationships!.field_advert_advertiser.data).toBeNull();

    // The same title, type and property type would give the same path again, so the second
    // advert's path gets the suffix -0.
    const again = await postAdvert({ 'X-CSRF-Token': token, Cookie: cookie });
    expect(again.body.data.attributes.field_advert_relative_path).toBe('/property/rent/house/nice-house-in-kacyiru-0');
  });

  test('with only the name=value pair, as a browser sends its cookie', async () => {
    const { token, cookie } = await login(stack.url);
    const { status } = await postAdvert({ 'X-CSRF-Token': token, Cookie: cookie.split(';')[0] });
    expect(status).toBe(201);
  });

  // Headers are functions because the token and cookie exist only after the login inside the test.
  // The unknown session keeps the cookie's name and swaps its value: 'SESSab=xyz; path=/' becomes
  // 'SESSab=stolen; path=/', as the pattern stops at the first semicolon.
  test.each([
    ['no token', (_t: string, c: string) => ({ Cookie: c }), 'X-CSRF-Token request header is missing'],
    ['a wrong token', (_t: string, c: string) => ({ 'X-CSRF-Token': 'forged', Cookie: c }), 'X-CSRF-Token request header is invalid'],
    ['no cookie', (t: string) => ({ 'X-CSRF-Token': t }), 'The current user is not allowed to POST the selected resource.'],
    ['an unknown session', (t: string, c: string) => ({ 'X-CSRF-Token': t, Cookie: c.replace(/=[^;]+/, '=stolen') }), 'The current user is not allowed to POST the selected resource.'],
  ])('refuses %s with 403 and errors[0].detail', async (_name, headers, detail) => {
    const { token, cookie } = await login(stack.url);
    const { status, body } = await postAdvert(headers(token, cookie));
    expect(status).toBe(403);
    expect(body.errors?.[0]).toMatchObject({ status: '403', detail });
  });

  test("a token from another login does not open this session", async () => {
    const first = await login(stack.url);
    const second = await login(stack.url);
    // Both values are genuine but come from different logins, so the refusal shows that the token
    // is checked against the session named by the cookie.
    const { status } = await postAdvert({ 'X-CSRF-Token': first.token, Cookie: second.cookie });
    expect(status).toBe(403);
  });

  // One thing is wrong in each document, and the detail must name it: the field, the type or the
  // id. A wrong type answers 409, the others 422.
  test.each([
    ['an unknown attribute', { data: { type: 'advert', attributes: { title: 'x', field_nope: 1 } } }, 422, 'field_nope'],
    ['no title', { data: { type: 'advert', attributes: { field_advert_type: 'buy' } } }, 422, 'title'],
    ['a wrong type', { data: { type: 'agent', attributes: { title: 'x' } } }, 409, 'agent'],
    ['a price that is no number', { data: { type: 'advert', attributes: { title: 'x', field_advert_price: 'cheap' } } }, 422, 'field_advert_price'],
    ['an unknown locality term', { data: { type: 'advert', attributes: { title: 'x' }, relationships: { field_advert_locality: { data: { type: 'taxonomy_term--sectors', id: 'nope' } } } } }, 422, 'nope'],
  ])('refuses %s with its detail', async (_name, document, status, mention) => {
    const { token, cookie } = await login(stack.url);
    const answer = await postAdvert({ 'X-CSRF-Token': token, Cookie: cookie }, document);
    expect(answer.status).toBe(status);
    expect(answer.body.errors?.[0].detail).toContain(mention);
  });

  test('refuses a JSON body over 1 MB with 413', async () => {
    const { token, cookie } = await login(stack.url);
    // The title alone is 1,048,586 characters, ten past 1024 * 1024, so the body is over the limit
    // whatever the other fields add.
    const big = advertDocument('x'.repeat(1024 * 1024 + 10));
    const { status } = await postAdvert({ 'X-CSRF-Token': token, Cookie: cookie }, big);
    expect(status).toBe(413);
  });
});

describe('picture upload and listing', () => {
  test('raw bytes become a file of the advert, listed by filename and served back unchanged', async () => {
    const session = await login(stack.url);
    const headers = { 'X-CSRF-Token': session.token, Cookie: session.cookie };
    const { body } = await postAdvert(headers);
    const advertId = body.data.id;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    const response = await upload(advertId, headers, bytes);
    expect(response.status).toBe(201);
    const created = (await response.json()) as { data: { type: string; attributes: { filename: string; filesize: number; uri: { url: string } } } };
    // The request says application/octet-stream, yet the file is recorded as image/jpeg, so the
    // type is not copied from the request's Content-Type.
    expect(created.data).toMatchObject({ type: 'file--file', attributes: { filename: 'Nice_house_0.jpg', filesize: bytes.length, filemime: 'image/jpeg' } });
    // Awaited after the first upload, so the order expected from the listing below is settled.
    await upload(advertId, headers, bytes, 'Nice_house_1.jpg');

    const listing = await getJson(`${stack.url}/jsonapi/adverts/${advertId}/field_advert_picture`, { headers });
    expect(listing.status).toBe(200);
    expect(listing.body.data.map((f) => f.attributes.filename)).toEqual(['Nice_house_0.jpg', 'Nice_house_1.jpg']);
    const served = await fetch(`${stack.url}${created.data.attributes.uri.url}`);
    // No session headers are sent here: a stored picture can be read without logging in. Wrapping
    // the buffer in a Uint8Array lets toEqual compare it byte by byte.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  test.each([
    ['no token', (_t: string, c: string) => ({ Cookie: c }), 403],
    ['a wrong cookie', (t: string) => ({ 'X-CSRF-Token': t, Cookie: 'SESSx=y' }), 403],
  ])('refuses an upload with %s', async (_name, headers, status) => {
    const { token, cookie } = await login(stack.url);
    // A seeded advert exists for sure, so the refusal comes from the headers and not from an
    // unknown id, which would answer 404.
    const response = await upload(seed.adverts[0].id, headers(token, cookie), new Uint8Array([1, 2, 3]));
    expect(response.status).toBe(status);
    expect(((await response.json()) as JsonApiDocument).errors?.[0].detail).toEqual(expect.any(String));
  });

  test.each([
    ['no file name', { 'Content-Disposition': 'attachment' }, 400],
    ['a name without a picture extension', { 'Content-Disposition': 'file; filename="notes.exe"' }, 422],
  ])('refuses an upload with %s', async (_name, extra, status) => {
    const { token, cookie } = await login(stack.url);
    // The extra header comes last, so it replaces the Content-Disposition that upload builds from
    // its default name. The session is valid, which leaves the file name as the thing to refuse.
    const response = await upload(seed.adverts[0].id, { 'X-CSRF-Token': token, Cookie: cookie, ...extra }, new Uint8Array([1]));
    expect(response.status).toBe(status);
  });

  test('the test-only upload log lists every stored picture with its size and digest, duplicates included', async () => {
    const session = await login(stack.url);
    const headers = { 'X-CSRF-Token': session.token, Cookie: session.cookie };
    const { body } = await postAdvert(headers);
    const advertId = body.data.id;
    const bytes = new Uint8Array([0xff, 0xd8, 9, 8, 7, 0xff, 0xd9]);
    await upload(advertId, headers, bytes, 'Twice_1.jpg');
    await upload(advertId, headers, bytes, 'Twice_1.jpg');
    // The query limits the log to this advert, so pictures stored by other tests stay out of the
    // exact list expected below.
    const log = await getJson<{ uploads: unknown[] }>(`${stack.url}/devstack/uploads?advertId=${advertId}`);
    // Computed here from the sent bytes, so a match shows that the content is the same and not
    // just the length.
    const digest = createHash('sha256').update(bytes).digest('hex');
    expect(log.body.uploads).toEqual([
      { advertId, filename: 'Twice_1.jpg', size: bytes.length, sha256: digest },
      { advertId, filename: 'Twice_1.jpg', size: bytes.length, sha256: digest },
    ]);
    // The ordinary listing keeps both entries too: a repeated name neither replaces the first
    // picture nor gets renamed.
    const listing = await getJson(`${stack.url}/jsonapi/adverts/${advertId}/field_advert_picture`, { headers });
    expect(listing.body.data.map((f) => f.attributes.filename)).toEqual(['Twice_1.jpg', 'Twice_1.jpg']);
  });

  test('the listing of an unknown advert answers 404', async () => {
    const { token, cookie } = await login(stack.url);
    const listing = await fetch(`${stack.url}/jsonapi/adverts/no-such-advert/field_advert_picture`, {
      headers: { 'X-CSRF-Token': token, Cookie: cookie },
    });
    expect(listing.status).toBe(404);
  });

  test('an unknown advert answers 404; more than 10 MB answers 413', async () => {
    const { token, cookie } = await login(stack.url);
    const headers = { 'X-CSRF-Token': token, Cookie: cookie };
    expect((await upload('no-such-advert', headers, new Uint8Array([1]))).status).toBe(404);
    // One byte over 10 * 1024 * 1024, sent to an advert that exists so that a 404 cannot hide the
    // size check.
    expect((await upload(seed.adverts[0].id, headers, new Uint8Array(10 * 1024 * 1024 + 1))).status).toBe(413);
  });
});

describe('CORS for the web app on another port', () => {
  test('a preflight of the advert post allows the origin with credentials and the token header', async () => {
    // Plays the browser's part by sending the OPTIONS request that comes before a cross-origin
    // post with custom headers. It carries no cookie or token, so the answer must not depend on a
    // login.
    const response = await fetch(`${stack.url}/jsonapi/adverts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-csrf-token',
      },
    });
    expect(response.status).toBe(204);
    // Browsers reject the wildcard * for requests with credentials, so the exact origin has to be
    // echoed.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('x-csrf-token'),
    );
    // These must be allowed although the preflight above did not ask for them;
    // content-disposition, for one, goes with the picture uploads.
    for (const header of ['content-disposition', 'x-api-key', 'x-firestore-id', 'x-company-email']) {
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(header);
    }
  });

  test('a login answer carries the origin and credentials, so the browser keeps the cookie', async () => {
    const response = await fetch(`${stack.url}/user/login?_format=json`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:8081', 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify({ name: API_USERNAME, pass: API_PASSWORD }),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });

  test('a foreign site gets no CORS grant', async () => {
    // Without the header a browser keeps the response from the page's script. The request itself
    // may still be answered, so the header is what gets checked.
    const response = await fetch(`${stack.url}/jsonapi/adverts?page[limit]=1`, { headers: { Origin: 'https://evil.example' } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
