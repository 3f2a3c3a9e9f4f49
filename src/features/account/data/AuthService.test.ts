/** @jest-environment node */
import { AuthEnum } from './authEnum';
import { UserData } from './userData';
import { UserProfileType } from './userProfileType';
import {
  type AccountStack,
  freshDatabaseId,
  holdAdminCredential,
  registerAccountPorts,
  startAccountStack,
  startFixedAnswerServer,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { sl } from '@/di/serviceLocator';
import { SecretStoreToken } from '@/di/ports';
import { CLOUD_CREDENTIAL_KEY } from '@/platform/cloud/CloudProject';
import { AuthService, NO_CONNECTION_MESSAGE, TooManyCodesError } from './AuthService';
import { PERSONAL_KEYS, personIdOf, personalKey, takeGuestCopy } from './personalStorage';

/**
 * Started once and shared by the whole run, so whatever a test leaves in it has to be cleared
 * between tests.
 */
let stack: AccountStack;
let database: string;
/**
 * Replaced along with service whenever useServer runs; a test that switches servers does so before
 * it stores anything here.
 */
let preferences: ReturnType<typeof registerAccountPorts>;
let service: AuthService;

/**
 * Settings that come back as headers: the key as x-api-key on a send, the contact lines as the
 * x-company- headers of an e-mail send.
 */
const COMPANY = 'EMAIL=info@ozari.rw\nPHONE=+250788000000\nCOMPANY_WEBSITE=https://ozari.rw\nOTP_API_KEY=devstack-otp-key';

/**
 * Points the service at another sign-in server. The settings are registered first and the service
 * is built afterwards, so that it starts from the new ones; the database stays the one chosen for
 * this test.
 */
function useServer(authUrl: string) {
  preferences = registerAccountPorts(stack, `AUTH_BASE_URL=${authUrl}\nFIRESTORE_DB=${database}\n${COMPANY}`);
  service = new AuthService();
}

beforeAll(async () => {
  stack = await startAccountStack();
});

afterAll(() => stopAccountStack(stack));

beforeEach(() => {
  // Emptied in place, because the stack goes on recording into this same array. Tests read
  // requests by index and count them from zero.
  stack.requests.length = 0;
  // Chosen before useServer, which writes the name into the settings. A new database for each test
  // keeps documents of earlier tests out of the queries.
  database = freshDatabaseId();
  useServer(stack.proxyUrl);
});

/**
 * Makes the stack answer the given path with the given status until the faults are deleted. The
 * call goes to the stack's own address rather than the proxy's, so it does not show up among the
 * recorded requests.
 */
async function fault(path: string, status: number) {
  await fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status }),
  });
}

// The stack outlives the test, so a fault left behind would break the tests after it.
afterEach(() => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' }));

/**
 * Expected only when the code goes to an e-mail address; the phone row expects none of them.
 */
const emailHeaders = {
  'x-company-phone': '+250788000000',
  'x-company-website': 'https://ozari.rw',
  'x-company-email': 'info@ozari.rw',
};

describe('sending and verifying codes', () => {
  test.each([
    ['an e-mail address', 'alice@example.rw', AuthEnum.email, 'email', emailHeaders],
    ['a phone number', '+250788123456', AuthEnum.phone, 'phone', {}],
  ])('a send to %s', async (_case, identifier, type, network, extraHeaders) => {
    const token = await service.signInWithPhoneNumberOrEmail(identifier, type);

    const [send] = stack.requests;
    expect(stack.requests).toHaveLength(1);
    expect(send).toMatchObject({ method: 'POST', path: '/api/auth/send', body: { id: identifier, network } });
    // Drops the headers that the HTTP client adds by itself. What remains is compared as a whole,
    // so an extra x- header fails the test just as a missing one does.
    const sent = Object.fromEntries(Object.entries(send.headers).filter(([name]) => name.startsWith('x-') || name === 'content-type'));
    expect(sent).toEqual({
      'x-api-key': 'devstack-otp-key',
      'content-type': 'application/json',
      'x-company': 'Ozari',
      'x-firestore-id': database,
      ...extraHeaders,
    });
    // The returned token and the identifier must both be stored, since verifying takes only the
    // code and reads the rest from there.
    expect(await service.getToken()).toBe(token);
    expect(await service.getPayload()).toBe(identifier);
  });

  test('a full sign-in: send, a wrong code, the right code, with the common headers only on verify', async () => {
    const token = await service.signInWithPhoneNumberOrEmail('bob@example.rw', AuthEnum.email);
    // Asks the stack directly for the code it issued, which leaves the recorded requests to the
    // service alone.
    const lastCode = await fetch(`${stack.url}/devstack/otp/last-code?identifier=bob%40example.rw`);
    const { code } = (await lastCode.json()) as { code: string };
    // Makes sure the wrong code really is wrong: should the issued code happen to be 000000,
    // 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';

    await expect(service.verifyPhoneNumberOrEmail(wrong)).rejects.toThrow(/^Invalid verification code$/);
    await expect(service.verifyPhoneNumberOrEmail(code)).resolves.toBe(token);

    // Index 0 is the send, 1 the verification with the wrong code and 2 the one with the right
    // code. That the last one succeeds also shows that a wrong code does not use up the stored
    // token.
    const verify = stack.requests[2];
    expect(verify.body).toEqual({ id: 'bob@example.rw', token, code });
    expect(verify.headers['x-firestore-id']).toBe(database);
    // The prefix ends in a hyphen, so the common x-company header does not count; only the contact
    // headers must be absent.
    expect(Object.keys(verify.headers).filter((name) => name.startsWith('x-company-'))).toEqual([]);
    // The stack made the person's document on the first verification, in the database the header named,
    // and the credential of the answer opens it, and nobody else's.
    const [document] = await service.firestore.queryEquals('users', 'email.address', 'bob@example.rw');
    expect(document.data.email).toEqual({ address: 'bob@example.rw', verified: true });
    // The credential belongs to one person: asking for another address is refused with 403 instead
    // of giving an empty result.
    await expect(service.firestore.queryEquals('users', 'email.address', 'alice@example.rw')).rejects.toThrow(/status 403/);
    // The credential is a secret: kept in the secret store, sent only as a header, never in a path.
    const credential = await sl.get(SecretStoreToken).get(CLOUD_CREDENTIAL_KEY);
    expect(credential).toEqual(expect.any(String));
    const cloudRequests = stack.requests.filter((request) => request.path.startsWith('/devstack/firestore'));
    // Two entries for the two queries above: the refused one carried the credential as well.
    expect(cloudRequests.map((request) => request.headers.authorization)).toEqual([`Bearer ${credential}`, `Bearer ${credential}`]);
    expect(stack.requests.some((request) => request.path.includes(credential as string))).toBe(false);
    // The code's token and the identifier have done their work.
    expect([await service.getToken(), await service.getPayload()]).toEqual([null, null]);

    await service.logout();
    expect(await sl.get(SecretStoreToken).get(CLOUD_CREDENTIAL_KEY)).toBeNull();
    // The same query that worked before logout is now refused, because the credential went with
    // it.
    await expect(service.firestore.queryEquals('users', 'email.address', 'bob@example.rw')).rejects.toThrow(/status 403/);
  });

  // Status 200 alone is not enough: without a credential in the answer the verification is
  // rejected and the secret store stays empty.
  test('a verification whose answer carries no credential signs nobody in', async () => {
    const server = await startFixedAnswerServer(200, '{"message":"Verification successful"}');
    useServer(server.url);
    // Stands in for an earlier send. Without a stored token and identifier the service would fail
    // before it made a request, and the server's answer would go untested.
    await preferences.setString('token', 'a-token');
    await preferences.setString('payload', 'erin@example.rw');
    try {
      await expect(service.verifyPhoneNumberOrEmail('123456')).rejects.toThrow(/without a credential/);
      expect(await sl.get(SecretStoreToken).get(CLOUD_CREDENTIAL_KEY)).toBeNull();
    } finally {
      await server.close();
    }
  });

  test('a refused send (too many codes) fails with its own error, which the screen words in the language', async () => {
    const server = await startFixedAnswerServer(429, '{"message":"Too many codes were requested."}');
    useServer(server.url);
    try {
      // The promise is kept so that both checks look at the same failure: one send, examined for
      // its class and then for its message.
      const failure = service.signInWithPhoneNumberOrEmail('dan@example.rw', AuthEnum.email);
      await expect(failure).rejects.toBeInstanceOf(TooManyCodesError);
      await expect(failure).rejects.toThrow('Too many codes were requested.');
    } finally {
      await server.close();
    }
  });

  // With nothing stored from a send, the service gives the same message as for a wrong code and
  // does not contact the server.
  test('verifying before any send fails and makes no request', async () => {
    await expect(service.verifyPhoneNumberOrEmail('123456')).rejects.toThrow(/^Invalid verification code$/);
    expect(stack.requests).toEqual([]);
  });

  test.each([
    ['send', '/api/auth/send', () => service.signInWithPhoneNumberOrEmail('carol@example.rw', AuthEnum.email)],
    ['verify', '/api/auth/verify', () => service.verifyPhoneNumberOrEmail('123456')],
  ])('status 201 on %s is a failure with the body\'s message, and the last send stays', async (_case, path, call) => {
    // Serves both rows: verify needs stored values to get as far as the server, and for either
    // call the values must still be there after the failure.
    await preferences.setString('token', 'earlier-token');
    await preferences.setString('payload', 'earlier@example.rw');
    // Only 200 counts as success, so even another status from the 2xx range has to be treated as a
    // failure.
    await fault(path, 201);

    await expect(call()).rejects.toThrow(/^Fault injected: status 201$/);
    expect(await service.getToken()).toBe('earlier-token');
    expect(await service.getPayload()).toBe('earlier@example.rw');
  });

  test('the server\'s refusal reaches the caller as its message', async () => {
    await expect(service.signInWithPhoneNumberOrEmail('not-an-address', AuthEnum.email)).rejects.toThrow(
      /^Invalid email address$/,
    );
    // A refused send leaves no token behind, so a verification cannot go on from it.
    expect(await service.getToken()).toBeNull();
  });

  // Each row holds a function that starts its server, so a server exists only while its own test
  // runs.
  test.each<[string, () => Promise<{ url: string; close(): Promise<void> }>, string]>([
    [
      'no connection',
      async () => {
        // Starting a server and closing it at once yields an address where nothing listens any
        // more.
        const gone = await startFixedAnswerServer(200, '');
        await gone.close();
        // The server is already closed, so the close called in the finally block has nothing left
        // to do.
        return { url: gone.url, close: async () => {} };
      },
      NO_CONNECTION_MESSAGE,
    ],
    [
      'an error status without a body',
      () => startFixedAnswerServer(502, ''),
      'The sign-in service could not handle the request (status 502), try again later',
    ],
    ['status 200 without a token', () => startFixedAnswerServer(200, '{}'), 'The sign-in service answered without a token'],
  ])('%s gets a clear text and stores nothing', async (_case, start, message) => {
    const server = await start();
    useServer(server.url);
    try {
      // Given an Error object, toThrow compares the whole message; a plain string would also match
      // as a part of a longer one.
      await expect(service.signInWithPhoneNumberOrEmail('dan@example.rw', AuthEnum.email)).rejects.toThrow(new Error(message));
      expect(await service.getPayload()).toBeNull();
    } finally {
      await server.close();
    }
  });
});

describe('the signed-in user', () => {
  test('setLoggedIn stores the map that getLoggedUser reads back; nobody before', async () => {
    expect(await service.getLoggedUser()).toBeNull();
    await service.setLoggedIn({ token: 't-1', email: 'erin@example.rw', phoneNumber: '' });
    // Reads the raw entry to pin the stored form: a JSON map under userData, in which an empty
    // phone number is kept as an empty string.
    expect(JSON.parse((await preferences.getString('userData')) as string)).toEqual({
      token: 't-1',
      email: 'erin@example.rw',
      phoneNumber: '',
    });
    const user = await service.getLoggedUser();
    expect(user).toBeInstanceOf(UserData);
    expect(user).toMatchObject({ token: 't-1', email: 'erin@example.rw', phoneNumber: '' });
  });

  // The rows fail at different depths: the first cannot be parsed, the second parses to a list,
  // and the third is a proper map with one bad field. The last shows that a single unreadable date
  // discards the whole entry, even though its e-mail address is fine.
  test.each([
    ['text that is not JSON', '{"token": "t-1", '],
    ['JSON that is not a map', '["erin@example.rw"]'],
    ['a date-time that cannot be read', '{"email": "erin@example.rw", "lastSignInTime": "later"}'],
  ])('an entry holding %s counts as nobody signed in', async (_case, text) => {
    await preferences.setString('userData', text);
    // It must resolve to null rather than reject, so a damaged entry reads like being signed out.
    await expect(service.getLoggedUser()).resolves.toBeNull();
  });

  test('logout removes the sign-in state, the account type and the cached profile, and nothing else', async () => {
    // The locale is the control: it has to survive logout. The value x is not valid JSON either,
    // so logout must also cope with a userData entry it cannot read.
    for (const key of ['userData', 'userType', 'token', 'payload', 'userProfile', 'locale']) await preferences.setString(key, 'x');
    await service.logout();
    for (const key of ['userData', 'userType', 'token', 'payload', 'userProfile']) expect(await preferences.getString(key)).toBeNull();
    expect(await preferences.getString('locale')).toBe('x');
  });

  test("logout removes the person's own copies and leaves the guest's and another person's", async () => {
    // Written with capitals here and signed in with small letters below, so the copies are found
    // only if the id ignores case.
    const erin = personIdOf({ email: 'Erin@Example.rw' });
    const frank = personIdOf({ email: '', phoneNumber: '+250788000101' });
    // Gives every personal key three copies, for the guest (null) and for two people. Each value
    // names its owner, so a mix-up would show in the comparison.
    for (const key of PERSONAL_KEYS) {
      for (const person of [null, erin, frank]) await preferences.setString(personalKey(key, person), `${key} of ${person}`);
    }
    // Tells the service whose copies logout is to remove.
    await service.setLoggedIn({ email: 'erin@example.rw', phoneNumber: '' });
    await service.logout();
    for (const key of PERSONAL_KEYS) {
      expect(await preferences.getString(personalKey(key, erin))).toBeNull();
      expect(await preferences.getString(personalKey(key, null))).toBe(`${key} of null`);
      expect(await preferences.getString(personalKey(key, frank))).toBe(`${key} of ${frank}`);
    }
  });

  // The rows fix how an id is formed: the address is trimmed and compared without regard to case,
  // it takes precedence over a number, and an address and a number never share an id even when
  // their text is equal.
  test.each([
    ['one address whatever its case', { email: 'Erin@Example.rw' }, { email: ' erin@example.rw' }, true],
    ['e-mail before number', { email: 'erin@example.rw', phoneNumber: '+250788000101' }, { email: 'erin@example.rw' }, true],
    ['a number and an address of the same text', { email: '', phoneNumber: '250788' }, { email: '250788' }, false],
    ['two addresses', { email: 'erin@example.rw' }, { email: 'frank@example.rw' }, false],
  ])('person ids: %s', (_case, a, b, same) => {
    expect(personIdOf(a) === personIdOf(b)).toBe(same);
    // The storage key must follow the id, otherwise two people could share an entry or one person
    // could lose theirs.
    expect(personalKey('savedAdverts', personIdOf(a)) === personalKey('savedAdverts', personIdOf(b))).toBe(same);
  });

  test('a guest copy goes to one account only', async () => {
    await preferences.setString(personalKey('savedAdverts', null), '[1]');
    // Taking the copy also removes it, so a second account signing in on the device gets null.
    expect(await takeGuestCopy(preferences, 'savedAdverts')).toBe('[1]');
    expect(await takeGuestCopy(preferences, 'savedAdverts')).toBeNull();
    expect(personIdOf(null)).toBeNull();
    // Blank text counts as no contact at all, which gives the same null id as the guest.
    expect(personIdOf({ email: ' ', phoneNumber: '' })).toBeNull();
  });

  test('a sign-in, a sign-out and a new account type are announced, also when the document refuses the type', async () => {
    await holdAdminCredential(stack);
    const changes = jest.fn();
    const unsubscribe = service.onAccountChange(changes);
    await service.setLoggedIn({ email: 'erin@example.rw' });
    await service.setUserType(undefined, UserProfileType.seeker);
    const stranger = new UserData({ email: 'nobody@example.rw', creationTime: new Date(), lastSignInTime: new Date() });
    // The document side fails here, but the device has already taken the new type, so listeners
    // still have to hear of it.
    await expect(service.setUserType(stranger, UserProfileType.broker)).rejects.toThrow('User not found');
    await service.logout();
    // One call each for the sign-in, the accepted type, the refused type and the logout: 1 + 1 + 1
    // + 1 = 4.
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
    // Logout announced a change a moment ago; after unsubscribing, the same call must leave the
    // count at 4.
    await service.logout();
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('the account type', () => {
  // Has both a number and an address, and the seeded documents hold them separately with different
  // types, so the result tells which one was looked up.
  const byPhone = new UserData({ phoneNumber: '+250788000101', email: 'frank@example.rw', creationTime: new Date(), lastSignInTime: new Date() });
  const byEmail = new UserData({ phoneNumber: '', email: 'grace@example.rw', creationTime: new Date(), lastSignInTime: new Date() });
  const typeless = new UserData({ email: 'henry@example.rw', creationTime: new Date(), lastSignInTime: new Date() });
  // Both contacts are empty strings, so there is nothing to look a document up by.
  const nameless = new UserData({ phoneNumber: '', email: '', creationTime: new Date(), lastSignInTime: new Date() });

  async function seed(id: string, data: Record<string, unknown>) {
    await service.firestore.set('users', id, data);
  }

  beforeEach(async () => {
    // Comes before the seeding, which writes documents of several people; a person's own
    // credential opens only their own.
    await holdAdminCredential(stack);
    await seed('doc-phone', { phoneNumber: { number: '+250788000101', verified: true }, userType: 'broker' });
    // Same person's e-mail in another document: the phone number is asked first.
    await seed('doc-frank-mail', { email: { address: 'frank@example.rw', verified: true }, userType: 'seeker' });
    // The name is there so that a later test can see whether writing the type keeps the other
    // fields.
    await seed('doc-mail', { email: { address: 'grace@example.rw', verified: true }, name: 'Grace', userType: 'seeker' });
    await seed('doc-typeless', { email: { address: 'henry@example.rw', verified: false } });
  });

  // After the title, a row gives the user, the type on the device, a change to doc-phone and the
  // expected result. In the first, the device says seeker and the document broker, and broker
  // comes back. The device's type is used only when the document has no type or cannot be found.
  test.each<[string, UserData | undefined, string | null, Record<string, unknown> | null, UserProfileType | null]>([
    ['the document\'s type wins over the device', byPhone, 'seeker', null, UserProfileType.broker],
    ['"advertiser" in the document reads as owner', byPhone, null, { userType: 'advertiser' }, UserProfileType.owner],
    ['an empty phone number: found by e-mail', byEmail, 'broker', null, UserProfileType.seeker],
    ['a document without a type: the device\'s', typeless, 'advertiser', null, UserProfileType.owner],
    ['a user without a document: the device\'s', new UserData({ email: 'nobody@example.rw', creationTime: new Date(), lastSignInTime: new Date() }), 'broker', null, UserProfileType.broker],
    ['no user and nothing on the device', undefined, null, null, null],
  ])('%s', async (_case, user, device, phoneDocChange, expected) => {
    // Null leaves the entry unset, which differs from storing an empty text.
    if (device !== null) await preferences.setString('userType', device);
    if (phoneDocChange) await service.firestore.update('users', 'doc-phone', phoneDocChange);
    await expect(service.getUserType(user)).resolves.toBe(expected);
  });

  // The stored word for UserProfileType.owner is "advertiser", so the text "owner" is invalid in
  // both places. The message tells where it was found: a failure on the document side gets the
  // Firestore prefix, one from the device does not. The last row has a valid type on the device,
  // yet missing contacts still fail instead of falling back to it.
  test.each<[string, UserData | undefined, string, Record<string, unknown> | null, string]>([
    ['"owner" in the document, wrapped', byPhone, 'seeker', { userType: 'owner' }, 'Error getting user type from Firestore: Invalid UserProfileType value'],
    ['"owner" on the device, not wrapped', undefined, 'owner', null, 'Invalid UserProfileType value'],
    ['a user with neither phone nor e-mail', nameless, 'seeker', null, 'Error getting user type from Firestore: Either phoneNumber or email must be provided'],
  ])('fails: %s', async (_case, user, device, phoneDocChange, message) => {
    await preferences.setString('userType', device);
    if (phoneDocChange) await service.firestore.update('users', 'doc-phone', phoneDocChange);
    await expect(service.getUserType(user)).rejects.toThrow(new Error(message));
  });

  test('setUserType writes the device and overwrites the found document with its type', async () => {
    await service.setUserType(byEmail, UserProfileType.owner);
    // The device gets the stored word, the same one the document gets.
    expect(await preferences.getString('userType')).toBe('advertiser');
    // Compares the whole document: the address and the name must survive, and only the type
    // changes from seeker to advertiser.
    expect((await service.firestore.get('users', 'doc-mail'))?.data).toEqual({
      email: { address: 'grace@example.rw', verified: true },
      name: 'Grace',
      userType: 'advertiser',
    });
    await expect(service.getUserType(byEmail)).resolves.toBe(UserProfileType.owner);
  });

  test("a device that only claims someone's number reads the device's type, and cannot write theirs", async () => {
    // Without the credential the lookup cannot reach the document, although it exists and holds
    // this number. Reading then falls back to the device's seeker, while writing fails as if there
    // were no such user.
    await sl.get(SecretStoreToken).remove(CLOUD_CREDENTIAL_KEY);
    await preferences.setString('userType', 'seeker');
    await expect(service.getUserType(byPhone)).resolves.toBe(UserProfileType.seeker);
    await expect(service.setUserType(byPhone, UserProfileType.owner)).rejects.toThrow(new Error('Error saving user type: User not found'));
    // Needed again to read the document, which must still say broker after the failed write.
    await holdAdminCredential(stack);
    expect((await service.firestore.get('users', 'doc-phone'))?.data.userType).toBe('broker');
  });

  test('setUserType without a user changes only the device', async () => {
    await service.setUserType(undefined, UserProfileType.seeker);
    expect(await preferences.getString('userType')).toBe('seeker');
    // A document belonging to someone else is the control here: with no user given, none may be
    // touched.
    expect((await service.firestore.get('users', 'doc-phone'))?.data.userType).toBe('broker');
  });

  test('setUserType for a user without a document fails, and the device keeps the new type', async () => {
    const stranger = new UserData({ phoneNumber: '+250788999999', creationTime: new Date(), lastSignInTime: new Date() });
    await expect(service.setUserType(stranger, UserProfileType.broker)).rejects.toThrow(
      new Error('Error saving user type: User not found'),
    );
    // The device is written before the document is looked up and is not put back on failure, so
    // the two can differ after an error.
    expect(await preferences.getString('userType')).toBe('broker');
  });
});
