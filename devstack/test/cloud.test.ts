/*
 * Checks how the stack's document store, file store and event log behave over plain HTTP, apart
 * from who may use them. The admin headers are fetched once before the tests, and json and read
 * put them into the request options. Stored data stays for the whole file, so the tests use
 * different document ids.
 */
import { adminHeaders, getJson, startStackPerFile } from './helpers';

const stack = startStackPerFile();
type Doc = { id: string; data: Record<string, unknown> };
// These cases check the store itself: they go past the access rules, which access.test.ts checks.
let admin: Record<string, string> = {};
// The headers come from the running stack, so they cannot be had while the file loads.
beforeAll(async () => {
  admin = await adminHeaders(stack.url);
});
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json', ...admin },
  body: JSON.stringify(body),
});
/**
 * A function and not a constant: admin is replaced before the tests, and a constant would keep the
 * empty object it starts with.
 */
const read = (): RequestInit => ({ headers: admin });

describe('document store stand-in', () => {
  const base = () => `${stack.url}/devstack/firestore/(default)/users`;

  test('put, get, patch with dotted paths, and queries with == and in', async () => {
    const put = await getJson<Doc>(`${base()}/u1`, json('PUT', { data: { name: 'Aline', email: { address: 'a@b.rw', verified: false }, phoneNumber: { number: '+250788000111' } } }));
    // The caller chooses the id in a PUT, and creating a document answers 200 as an overwrite
    // does.
    expect(put).toEqual({ status: 200, body: { id: 'u1', data: expect.objectContaining({ name: 'Aline' }) } });
    await getJson(`${base()}/u2`, json('PUT', { data: { name: 'Eric', phoneNumber: { number: '0788000222' } } }));

    // A dotted key changes one nested field and leaves its neighbours: email.address survives the
    // change to email.verified. The location object does not exist yet and is created to hold
    // sector.
    const patched = await getJson<Doc>(`${base()}/u1`, json('PATCH', { updates: { 'email.verified': true, name: 'Aline U.', 'location.sector': 'Remera' } }));
    expect(patched.body.data).toEqual({
      name: 'Aline U.',
      email: { address: 'a@b.rw', verified: true },
      phoneNumber: { number: '+250788000111' },
      location: { sector: 'Remera' },
    });
    // Read back to show that the patch was stored and not merely echoed.
    expect((await getJson<Doc>(`${base()}/u1`, read())).body).toEqual(patched.body);

    const byEmail = await getJson<{ documents: Doc[] }>(`${base()}:query`, json('POST', { field: 'email.address', op: '==', value: 'a@b.rw' }));
    expect(byEmail.body.documents.map((d) => d.id)).toEqual(['u1']);
    // The store compares text exactly, so the same address in other capitals finds nothing.
    const exact = await getJson<{ documents: Doc[] }>(`${base()}:query`, json('POST', { field: 'email.address', op: '==', value: 'A@B.rw' }));
    expect(exact.body.documents).toEqual([]);
    // The document holds the local form alone, and one match in the list is enough.
    const byPhones = await getJson<{ documents: Doc[] }>(`${base()}:query`, json('POST', { field: 'phoneNumber.number', op: 'in', value: ['+250788000222', '0788000222'] }));
    expect(byPhones.body.documents.map((d) => d.id)).toEqual(['u2']);

    // a whole overwrite drops the fields it does not carry
    await getJson(`${base()}/u1`, json('PUT', { data: { name: 'Only' } }));
    expect((await getJson<Doc>(`${base()}/u1`, read())).body.data).toEqual({ name: 'Only' });
  });

  // The rows carry plain methods and bodies, because the admin headers are not there yet when the
  // table is built. A patch of a missing document must answer 404 and not create it.
  test.each([
    ['a missing document', 'GET', '/nope', undefined, 404],
    ['a patch of a missing document', 'PATCH', '/nope', { updates: { a: 1 } }, 404],
    ['a query without op', 'POST', ':query', { field: 'x', value: 1 }, 400],
    ['in without a list', 'POST', ':query', { field: 'x', op: 'in', value: 'a' }, 400],
  ])('%s', async (_name, method, suffix, body, status) => {
    // The row without a body is a GET, which may not carry one.
    const init: RequestInit = body === undefined ? { method, headers: admin } : json(method, body);
    const answer = await getJson<{ error: string }>(`${base()}${suffix}`, init);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body).toEqual({ error: 'not-found' });
  });

  test('databases are separate', async () => {
    await getJson(`${stack.url}/devstack/firestore/Ozari/users/same`, json('PUT', { data: { db: 'Ozari' } }));
    // The id exists in the other database, so a store that ignored the database name would answer
    // 200.
    expect((await getJson(`${stack.url}/devstack/firestore/(default)/users/same`, read())).status).toBe(404);
  });
});

describe('file store stand-in', () => {
  test('put answers an absolute download URL, with its token, that serves the bytes with their type', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 9, 8, 7]);
    const put = await getJson<{ downloadURL: string }>(`${stack.url}/devstack/storage/user_images/aline 1.jpg`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg', ...admin },
      body: bytes,
    });
    // The space in the file name comes back as %20. The token is 36 characters of hex digits and
    // dashes.
    expect(put.body.downloadURL).toMatch(new RegExp(`^${stack.url}/devstack/storage/user_images/aline%201\\.jpg\\?alt=media&token=[-0-9a-f]{36}$`));
    // Sent without the admin headers: the token in the address is enough to read the file.
    const got = await fetch(put.body.downloadURL);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    // the address without its token serves nothing
    expect((await fetch(put.body.downloadURL.replace(/token=.*/, 'token=guess'))).status).toBe(404);
    // Asked for again without an upload, the address is the same, so a link stored earlier keeps
    // working.
    const again = await getJson<{ downloadURL: string }>(`${stack.url}/devstack/storage/user_images/aline 1.jpg`, read());
    expect(again.body.downloadURL).toBe(put.body.downloadURL);
  });

  // The first path decodes to "../x.jpg". Its slash is encoded because fetch would resolve a plain
  // "../" before sending. The second has an empty part.
  test.each(['/devstack/storage/user_images/..%2Fx.jpg', '/devstack/storage/user_images//x.jpg'])('refuses the path %s', async (path) => {
    // Sent with admin headers, so the refusal comes from the path and not from missing rights.
    const answer = await fetch(`${stack.url}${path}`, { method: 'PUT', headers: admin, body: new Uint8Array([1]) });
    expect(answer.status).toBe(400);
  });
});

describe('analytics stand-in', () => {
  test('keeps the events in order', async () => {
    await getJson(`${stack.url}/devstack/analytics`, json('POST', { name: 'screens_navigator_tracker', params: { screen_index: 3 } }));
    await getJson(`${stack.url}/devstack/analytics`, json('POST', { name: 'screens_navigator_tracker', params: { screen_index: 0 } }));
    const { body } = await getJson<{ events: { name: string; params: Record<string, unknown> }[] }>(`${stack.url}/devstack/analytics`);
    // The numbers go down, so sorted events would fail. The whole list is compared, so no other
    // test in this file may post an event before this one.
    expect(body.events.map((e) => e.params.screen_index)).toEqual([3, 0]);
    // An event without a name is refused.
    expect((await getJson(`${stack.url}/devstack/analytics`, json('POST', { params: {} }))).status).toBe(400);
  });
});
