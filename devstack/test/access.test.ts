/*
 * Checks who may read and change profiles and pictures in the stack, that the two rules files
 * grant what the tables in accessRules grant, and that code sends are limited. The access cases
 * sign in through the send and verify calls, then use the returned credential as a bearer token on
 * the stores' HTTP addresses. Documents written by one test stay for the next, so each test signs
 * in with an identifier of its own. The limit test starts a second stack with low limits, which
 * keeps its counts apart from the shared one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { USER_IMAGES_RULES, USERS_RULES } from '../src/accessRules';
import { startDevstack } from '../src/server';
import { adminHeaders, getJson, OTP_KEY, startStackPerFile } from './helpers';

const stack = startStackPerFile();
const DB = 'Ozari';
const otpHeaders = { 'x-api-key': OTP_KEY, 'Content-Type': 'application/json', 'x-firestore-id': DB };

/**
 * Takes the base address so that the limit test can aim it at its own stack. A refused send is
 * returned with its status, not thrown, so the caller decides what to expect.
 */
async function sendCode(base: string, id: string, network: 'email' | 'phone' = 'email') {
  return getJson<{ token?: string; message?: string }>(`${base}/api/auth/send`, {
    method: 'POST',
    headers: otpHeaders,
    body: JSON.stringify({ id, network }),
  });
}

/** Signs in with a real code, as the app does; gives the credential the verification answers. */
async function signIn(id: string, network: 'email' | 'phone' = 'email'): Promise<string> {
  // The token that answers the send has to go back with the code when verifying.
  const { body } = await sendCode(stack.url, id, network);
  // The code is read back from the stack itself, as no message is received here. Without the
  // encoding, the plus of a phone number would be read as a space in the query string.
  const code = await getJson<{ code: string }>(`${stack.url}/devstack/otp/last-code?identifier=${encodeURIComponent(id)}`);
  const verified = await getJson<{ credential?: string }>(`${stack.url}/api/auth/verify`, {
    method: 'POST',
    headers: otpHeaders,
    body: JSON.stringify({ id, token: body.token, code: code.body.code }),
  });
  // Checked here so that a failed sign-in stops at its cause and not at some later 403.
  expect(verified.status).toBe(200);
  expect(verified.body.credential).toEqual(expect.any(String));
  return verified.body.credential as string;
}

/**
 * A function, so that stack.url is read while a test runs and not while the file loads.
 */
const users = () => `${stack.url}/devstack/firestore/${DB}/users`;

/**
 * Builds the fetch options for a caller. Without a credential the Authorization header is left
 * out, not sent empty, and an undefined body stays undefined because fetch refuses a GET that has
 * one.
 */
function as(credential: string | undefined, method = 'GET', body?: unknown): RequestInit {
  return {
    method,
    headers: { 'Content-Type': 'application/json', ...(credential ? { Authorization: `Bearer ${credential}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

/**
 * Adds a profile by a POST to the collection, with no credential, and returns the id the store
 * gave it. The person never signs in, so a test gets someone else's document without a second
 * credential.
 */
async function seedPerson(data: Record<string, unknown>): Promise<string> {
  const { body } = await getJson<{ id: string }>(users(), as(undefined, 'POST', { data }));
  return body.id;
}

describe('the rules files', () => {
  /** The `allow` statements of one `match` block: operation → the functions its condition calls. */
  function allowsOf(file: string, match: string): Record<string, string[] | false> {
    // Two folders up from this test's folder is the one that holds the rules files.
    const text = readFileSync(join(__dirname, '..', '..', file), 'utf8');
    // A plain text search: the path and the single space before the brace must be written just so.
    // The check below stops the test when the block is not found, since -1 would make slice count
    // from the end of the text.
    const start = text.indexOf(`match ${match} {`);
    expect(start).toBeGreaterThan(-1);
    // The block ends at the first closing brace indented by exactly four spaces, so braces nested
    // deeper do not end it early.
    const block = text.slice(start, text.indexOf('\n    }', start));
    const allows: Record<string, string[] | false> = {};
    // One statement may name several operations: "allow get, list: if f(x);" gives both get and
    // list the value ['f']. The condition runs to the first semicolon.
    for (const [, ops, condition] of block.matchAll(/allow ([a-z, ]+): if ([^;]+);/g)) {
      // A condition of plain false is kept as false, to tell a refusal from a grant. Otherwise the
      // names before an opening parenthesis are collected as written: "f(x) && g()" gives ['f',
      // 'g'].
      const calls = condition.trim() === 'false' ? false : [...condition.matchAll(/([A-Za-z]+)\(/g)].map((m) => m[1]);
      for (const op of ops.split(',').map((o) => o.trim())) allows[op] = calls;
    }
    return allows;
  }

  test.each([
    ['firestore.rules', '/users/{userId}', USERS_RULES],
    ['storage.rules', '/user_images/{fileName}', USER_IMAGES_RULES],
  ])('%s grants what the stand-in grants, with the same conditions, and nothing else', (file, match, table) => {
    const allows = allowsOf(file, match);
    // The tables hold just the grants, so refused operations are dropped first. The comparison
    // then fails on a grant too many as well as on one too few.
    const granted = Object.fromEntries(Object.entries(allows).filter(([, calls]) => calls !== false));
    expect(granted).toEqual(table);
    const text = readFileSync(join(__dirname, '..', '..', file), 'utf8');
    // A condition may call functions defined elsewhere in the rules file, so each name in the
    // table must have its definition there too.
    for (const name of new Set(Object.values(table).flat())) expect(text).toMatch(new RegExp(`function ${name}\\(`));
    // "list" is never left to a default
    expect(Object.keys(allows)).toEqual(expect.arrayContaining(['list']));
  });
});

describe('documents: the cloud decides who reads and changes a profile', () => {
  test("a person reads, finds and changes their own document, and nobody else's", async () => {
    const aline = await signIn('aline@ozari.test');
    // Signing in is enough to have a profile: this query finds it by the person's own address,
    // which is also the kind of query the rules let through.
    const [own] = (await getJson<{ documents: { id: string }[] }>(`${users()}:query`, as(aline, 'POST', { field: 'email.address', op: '==', value: 'aline@ozari.test' }))).body.documents;
    const eric = await seedPerson({ name: 'Eric', email: { address: 'eric@ozari.test', verified: true }, phoneNumber: { number: '+250788000222', verified: true } });

    // The allowed uses come first, so the 403s below cannot be put down to a credential that never
    // worked.
    expect((await getJson(`${users()}/${own.id}`, as(aline))).status).toBe(200);
    expect((await getJson(`${users()}/${own.id}`, as(aline, 'PATCH', { updates: { name: 'Aline' } }))).status).toBe(200);

    // A row with a suffix goes to the collection, one without it to the other person's document.
    // The last row joins new claims, naming the other person, to the second part of a real
    // credential, so the two parts do not belong together.
    const refused: [string, RequestInit, string?][] = [
      ["another's document by id", as(aline)],
      ["another's document, changed", as(aline, 'PATCH', { updates: { name: 'taken' } })],
      ["another's document, overwritten", as(aline, 'PUT', { data: { name: 'taken' } })],
      ["another's address, queried", as(aline, 'POST', { field: 'email.address', op: '==', value: 'eric@ozari.test' }), ':query'],
      ['a query on another field', as(aline, 'POST', { field: 'name', op: '==', value: 'Eric' }), ':query'],
      ['a list that slips in a second address', as(aline, 'POST', { field: 'email.address', op: 'in', value: ['aline@ozari.test', 'eric@ozari.test'] }), ':query'],
      ['no credential', as(undefined)],
      ['a made-up credential', as('e30.c2lnbmF0dXJl')],
      ['a credential with its claims changed', as(`${Buffer.from(JSON.stringify({ uid: eric, db: DB, exp: Date.now() + 1e6 })).toString('base64url')}.${aline.split('.')[1]}`)],
    ];
    for (const [what, init, suffix] of refused) {
      const answer = await fetch(suffix ? `${users()}${suffix}` : `${users()}/${eric}`, init);
      // The label is compared along with the status so that a failure shows which row it was.
      expect([what, answer.status]).toEqual([what, 403]);
    }
    // Read as admin, because the person's credential is refused here. A change that was written
    // and then answered with 403 would pass the loop and be caught at this point.
    const stored = await getJson<{ data: { name: string } }>(`${users()}/${eric}`, { headers: await adminHeaders(stack.url) });
    expect(stored.body.data.name).toBe('Eric');
  });

  test('a changed address keeps no verified flag, and a person cannot mark one verified', async () => {
    const grace = await signIn('grace@ozari.test');
    const [own] = (await getJson<{ documents: { id: string }[] }>(`${users()}:query`, as(grace, 'POST', { field: 'email.address', op: '==', value: 'grace@ozari.test' }))).body.documents;
    // Gives the raw response, as the conflict cases need the body as well as the status.
    const patch = (updates: Record<string, unknown>) => fetch(`${users()}/${own.id}`, as(grace, 'PATCH', { updates }));
    expect((await patch({ 'phoneNumber.number': '+250788000333', 'phoneNumber.verified': true })).status).toBe(403);
    expect((await patch({ 'email.address': 'grace.new@ozari.test', 'email.verified': true })).status).toBe(403);
    // by its id the document stays the person's after the address changes
    expect((await patch({ 'email.address': 'grace.new@ozari.test', 'email.verified': false })).status).toBe(200);
    // The credential was given for the old address and still opens the document.
    expect((await fetch(`${users()}/${own.id}`, as(grace))).status).toBe(200);
    // an address or number another profile has is refused, though the rules hide that profile
    await seedPerson({ email: { address: 'taken@ozari.test', verified: true }, phoneNumber: { number: '0788000555', verified: true } });
    // The profile seeded above holds 0788000555 and the second row asks for +250788000555: the two
    // written forms count as one number, so this is a conflict as well.
    const conflicts: [Record<string, unknown>, string][] = [
      [{ 'email.address': 'taken@ozari.test' }, 'email.address'],
      [{ 'phoneNumber.number': '+250788000555' }, 'phoneNumber.number'],
    ];
    for (const [updates, field] of conflicts) {
      const answer = await patch(updates);
      expect([answer.status, await answer.json()]).toEqual([409, { error: 'already-exists', field }]);
    }
  });

  test('a number signs in for both of its written forms, and creating or other collections are refused', async () => {
    const frank = await signIn('+250788000444', 'phone');
    // The sign-in used the +250 form alone, yet a list with both forms is allowed. It gives one
    // document, not one for each form.
    const query = await getJson<{ documents: unknown[] }>(`${users()}:query`, as(frank, 'POST', { field: 'phoneNumber.number', op: 'in', value: ['+250788000444', '0788000444'] }));
    expect(query).toEqual({ status: 200, body: { documents: [expect.anything()] } });
    expect((await fetch(`${users()}/new-one`, as(frank, 'PUT', { data: { name: 'x' } }))).status).toBe(403);
    expect((await fetch(`${stack.url}/devstack/firestore/${DB}/adverts:query`, as(frank, 'POST', { field: 'a', op: '==', value: 1 }))).status).toBe(403);
    // a credential is for the database it was made for
    expect((await fetch(`${stack.url}/devstack/firestore/other/users:query`, as(frank, 'POST', { field: 'phoneNumber.number', op: '==', value: '0788000444' }))).status).toBe(403);
  });
});

describe('files: a person stores and reads only their own pictures', () => {
  // Filled before the tests run but after the table below is built, so the rows carry file names
  // and no credential.
  let holly = '';
  beforeAll(async () => {
    holly = await signIn('holly@ozari.test');
  });

  // The third row begins with the person's whole address and goes on before the underscore, so
  // comparing the beginning alone would let it through.
  test.each([
    ['their own name', 'holly@ozari.test_1700000000000.jpg', 200],
    ["another's name", 'ivan@ozari.test_1700000000000.jpg', 403],
    ['a name that only begins like theirs', 'holly@ozari.test.evil_1700000000000.jpg', 403],
    ['a name not of a picture', 'holly@ozari.test_x.png', 403],
    ['a folder of their own', 'holly@ozari.test_1/x_1.jpg', 403],
  ])('%s', async (_what, name, status) => {
    // Each part is encoded by itself, so the slash in the last row stays a path separator and does
    // not become %2F.
    const path = `${stack.url}/devstack/storage/user_images/${name.split('/').map(encodeURIComponent).join('/')}`;
    const put = await fetch(path, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg', Authorization: `Bearer ${holly}` }, body: new Uint8Array([1, 2]) });
    expect(put.status).toBe(status);
    // A refused name answers 403 on reading too, not 404, although nothing was stored under it.
    expect((await fetch(path, { headers: { Authorization: `Bearer ${holly}` } })).status).toBe(status === 200 ? 200 : 403);
    expect((await fetch(path)).status).toBe(403);
  });
});

describe('code sends are limited', () => {
  test('per identifier and per address, with a message and when to try again', async () => {
    // Port 0 lets the system choose a free port, so this stack can run beside the shared one.
    const limited = await startDevstack({ port: 0, testMode: true, quiet: true, settings: { otpSendsPerIdentifier: 2, otpSendsPerAddress: 3 } });
    try {
      expect((await sendCode(limited.url, 'kim@ozari.test')).status).toBe(200);
      // Capitals count towards the same identifier. If they did not, the next send would be the
      // second for the small-letter form and would pass the limit of two.
      expect((await sendCode(limited.url, 'KIM@ozari.test')).status).toBe(200);
      // Sent with fetch because getJson gives the status and body but not the headers, and
      // retry-after is one.
      const third = await fetch(`${limited.url}/api/auth/send`, { method: 'POST', headers: otpHeaders, body: JSON.stringify({ id: 'kim@ozari.test', network: 'email' }) });
      expect(third.status).toBe(429);
      expect(await third.json()).toEqual({ message: 'Too many codes were requested. Wait a few minutes and try again.' });
      expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
      // the refused send was not counted: the address has one send left, then none
      expect((await sendCode(limited.url, 'lea@ozari.test')).status).toBe(200);
      // Three sends have been counted for this address, two for the first identifier and one for
      // the second. This identifier is new, so it is the address limit that refuses it.
      expect((await sendCode(limited.url, 'max@ozari.test')).status).toBe(429);
    } finally {
      // Runs after a failed expectation too, so the second server does not stay open.
      await limited.close();
    }
  });
});
