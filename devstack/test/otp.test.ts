/*
 * Drives the one-time code sign-in over HTTP: ask for a code, read it back through a test-only
 * path, hand it in with the token, then look at the users documents that result. The token from
 * send and the code from lastCode belong together, so a verification needs both from the same
 * round. All tests share one stack and its databases; those that look for users documents
 * therefore use identifiers of their own. The x-firestore-id header chooses which database a
 * sign-in writes to.
 */
import { adminHeaders, getJson, OTP_KEY, startStackPerFile } from './helpers';

const stack = startStackPerFile();

/**
 * Leaves x-firestore-id out altogether when no database is given; the default database is tested
 * that way.
 */
const common = (database?: string): Record<string, string> => ({
  'x-api-key': OTP_KEY,
  'Content-Type': 'application/json',
  'x-company': 'Ozari',
  ...(database ? { 'x-firestore-id': database } : {}),
});

async function send(id: string, network: 'phone' | 'email', headers = common('Ozari')) {
  return getJson<{ token?: string; message?: string }>(`${stack.url}/api/auth/send`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ id, network }),
  });
}

async function verify(body: Record<string, string>, headers = common('Ozari')) {
  return getJson<{ message?: string }>(`${stack.url}/api/auth/verify`, { method: 'POST', headers, body: JSON.stringify(body) });
}

async function lastCode(identifier: string): Promise<string> {
  // Encoding matters for phone numbers: a raw plus would be read as a space, so '+250788111222'
  // goes out as '%2B250788111222'.
  const { body } = await getJson<{ code: string }>(`${stack.url}/devstack/otp/last-code?identifier=${encodeURIComponent(identifier)}`);
  return body.code;
}

/**
 * Reads with admin headers, which pass the access rules; an empty list means no document has that
 * value in the field.
 */
async function users(database: string, field: string, value: string) {
  const { body } = await getJson<{ documents: { id: string; data: Record<string, unknown> }[] }>(
    `${stack.url}/devstack/firestore/${encodeURIComponent(database)}/users:query`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await adminHeaders(stack.url)) },
      body: JSON.stringify({ field, op: '==', value }),
    },
  );
  return body.documents;
}

describe('one-time codes', () => {
  test('send then verify creates the users document once, in the database the header names', async () => {
    const email = 'aline.uwase@gmail.com';
    const sent = await send(email, 'email');
    expect(sent.status).toBe(200);
    expect(sent.body.token).toEqual(expect.any(String));
    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);

    const ok = await verify({ id: email, token: sent.body.token!, code });
    expect(ok.status).toBe(200);
    const [doc] = await users('Ozari', 'email.address', email);
    expect(doc.data).toEqual({
      name: '',
      phoneNumber: { number: '', verified: false },
      email: { address: email, verified: true },
      avatarURL: '',
      location: { province: '', district: '', sector: '' },
    });
    expect(await users('(default)', 'email.address', email)).toEqual([]);

    // a second sign-in keeps the one document
    const again = await send(email, 'email');
    await verify({ id: email, token: again.body.token!, code: await lastCode(email) });
    expect(await users('Ozari', 'email.address', email)).toHaveLength(1);
  });

  test('a phone sign-in without x-firestore-id goes to the default database', async () => {
    const phone = '+250788111222';
    const sent = await send(phone, 'phone', common());
    await verify({ id: phone, token: sent.body.token!, code: await lastCode(phone) }, common());
    const [doc] = await users('(default)', 'phoneNumber.number', phone);
    expect(doc.data).toMatchObject({ phoneNumber: { number: phone, verified: true }, email: { address: '', verified: false } });
  });

  test('a verification marks an existing document verified instead of making another', async () => {
    const email = 'eric.n@gmail.com';
    // Plants a document with the e-mail unverified and the phone verified. The name Eric found
    // afterwards shows that this document was updated, and the phone flag that the rest of it was
    // kept.
    await fetch(`${stack.url}/devstack/firestore/Ozari/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { name: 'Eric', email: { address: email, verified: false }, phoneNumber: { number: '+250788000001', verified: true } } }),
    });
    const sent = await send(email, 'email');
    await verify({ id: email, token: sent.body.token!, code: await lastCode(email) });
    const docs = await users('Ozari', 'email.address', email);
    expect(docs).toHaveLength(1);
    expect(docs[0].data).toMatchObject({ name: 'Eric', email: { verified: true }, phoneNumber: { verified: true } });
  });

  // Each row builds its body from the real token and code with one part changed. The wrong code
  // switches to '111111' if the real one happens to be '000000', so it can never match by chance.
  test.each([
    ['a wrong code', (t: string, c: string) => ({ id: 'grace@gmail.com', token: t, code: c === '000000' ? '111111' : '000000' }), 'Invalid verification code'],
    ['another identifier', (t: string, c: string) => ({ id: 'other@gmail.com', token: t, code: c }), 'Invalid verification code'],
    ['an unknown token', (_t: string, c: string) => ({ id: 'grace@gmail.com', token: 'nope', code: c }), 'Invalid verification code'],
  ])('refuses %s with a message and no document', async (_name, body, message) => {
    const sent = await send('grace@gmail.com', 'email');
    const answer = await verify(body(sent.body.token!, await lastCode('grace@gmail.com')));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect(await users('Ozari', 'email.address', 'grace@gmail.com')).toEqual([]);
  });

  test('a code serves once', async () => {
    const sent = await send('once@gmail.com', 'email');
    const code = await lastCode('once@gmail.com');
    expect((await verify({ id: 'once@gmail.com', token: sent.body.token!, code })).status).toBe(200);
    expect((await verify({ id: 'once@gmail.com', token: sent.body.token!, code })).status).toBe(400);
  });

  test('a code expires after ten minutes', async () => {
    const sent = await send('late@gmail.com', 'email');
    const code = await lastCode('late@gmail.com');
    // Moves the date but keeps the timers real, since the HTTP request needs them to finish. The
    // stack has to read this same moved clock for the code to expire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask', 'clearTimeout', 'clearInterval', 'clearImmediate'] });
    // 600000 ms for the ten minutes plus 1000 ms, one second past the limit.
    jest.setSystemTime(Date.now() + 10 * 60 * 1000 + 1000);
    try {
      const answer = await verify({ id: 'late@gmail.com', token: sent.body.token!, code });
      expect(answer).toEqual({ status: 400, body: { message: 'Verification code has expired' } });
    } finally {
      // Restored even when the check fails, or later tests would run under the moved clock.
      jest.useRealTimers();
    }
  });

  // The key rows use a well-formed address, so the 401 comes from the key; the other two send a
  // good key with a bad identifier and expect 400. The wrong key must follow the spread, or the
  // right one would win.
  test.each([
    ['a wrong key', { ...common('Ozari'), 'x-api-key': 'wrong' }, 'a@b.rw', 'email', 401],
    ['no key', { 'Content-Type': 'application/json' }, 'a@b.rw', 'email', 401],
    ['a bad e-mail', common('Ozari'), 'not-an-email', 'email', 400],
    ['a bad phone number', common('Ozari'), '12ab', 'phone', 400],
  ])('send refuses %s with a message', async (_name, headers, id, network, status) => {
    const answer = await send(id, network as 'email', headers);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test('verify checks the key too', async () => {
    // Token and code are made up as well, so 401 instead of 400 shows that the key is judged
    // first.
    const answer = await verify({ id: 'a@b.rw', token: 't', code: '1' }, { 'Content-Type': 'application/json', 'x-api-key': 'wrong' });
    expect(answer.status).toBe(401);
  });
});
