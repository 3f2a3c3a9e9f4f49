/** @jest-environment node */
import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account/data/AuthService';
import {
  type AccountStack,
  freshDatabaseId,
  holdAdminCredential,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { UserData } from '@/features/account/data/userData';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { PhoneNumber, UserProfileData } from './userProfileData';
import { formatPhoneNumber, UserProfileService } from './UserProfileService';

/**
 * The stack is started once and shared by every test here, while the preferences and the service
 * are replaced before each one, so only what lives in the stack can carry over between tests.
 */
let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let service: UserProfileService;
/**
 * Has a preference store of its own, apart from the one under test; the language of a message
 * comes from the code passed to each call.
 */
const languages = new LanguageService(new MemoryPreferenceStore());

/**
 * The only seeded person with both a non-empty address and a number, so one call can find this
 * document by either query. The location and userType show whether an update leaves other fields
 * alone.
 */
const alice = {
  name: 'Alice',
  email: { address: 'alice@example.rw', verified: true },
  phoneNumber: { number: '0788000001', verified: false },
  avatarURL: 'https://example.rw/alice.jpg',
  location: { province: 'Kigali', district: 'Gasabo', sector: 'Remera' },
  userType: 'broker',
};
/**
 * Bob has an empty address and a number with a leading 0; Carol has no email field at all and a
 * number in international form.
 */
const bob = { name: 'Bob', email: { address: '', verified: false }, phoneNumber: { number: '0788000002', verified: true } };
const carol = { name: 'Carol', phoneNumber: { number: '+250788000003', verified: false } };
// Another person without an address, first in id order: removing an address must never reach them.
const adam = { name: 'Adam', email: { address: '', verified: false }, phoneNumber: { number: '0788000004', verified: false } };
const seeded = { 'p-alice': alice, 'p-bob': bob, 'p-carol': carol, 'p-adam': adam };

function user(email: string | undefined, phoneNumber: string | undefined): UserData {
  return new UserData({ email, phoneNumber, creationTime: new Date(), lastSignInTime: new Date() });
}

/**
 * Reads through the service's own store, so it looks in the same database the service writes to.
 */
async function documentData(id: string) {
  return (await service.firestore.get('users', id))?.data;
}

beforeAll(async () => {
  stack = await startAccountStack();
});

afterAll(() => stopAccountStack(stack));

// The order matters: the service's constructor takes the preference store, the cloud project and
// AuthService from the locator, so all must be registered first. A fresh database id keeps one
// test's writes from the next. The request log is emptied last, so that seeding does not count in
// the assertions on requests.
beforeEach(async () => {
  preferences = registerAccountPorts(stack, `FIRESTORE_DB=${freshDatabaseId()}`);
  sl.registerLazySingleton(AuthService, () => new AuthService());
  service = new UserProfileService();
  await holdAdminCredential(stack);
  for (const [id, data] of Object.entries(seeded)) await service.firestore.set('users', id, data);
  stack.requests.length = 0;
});

describe('getUserProfile', () => {
  // In the second row the number would give Adam: "+250788000004" becomes "0788000004". Getting
  // Alice shows that the number is not consulted once there is an address. For Bob the search asks
  // for both "+250788000002" and "0788000002", and the second form matches.
  test.each<[string, UserData | undefined, string | null]>([
    ['nobody signed in', undefined, null],
    ['by e-mail address', user('alice@example.rw', '+250788000004'), 'Alice'],
    ['an unknown address gets none even when the number would match', user('ghost@example.rw', '0788000002'), null],
    ['"+250" also finds the number stored with a leading 0', user('', '+250788000002'), 'Bob'],
    ['a number stored in international form', user(undefined, '+250788000003'), 'Carol'],
    ['neither address nor number', user('', ''), null],
  ])('%s', async (_case, signedIn, expectedName) => {
    const profile = await service.getUserProfile(signedIn);
    expect(profile?.name ?? null).toBe(expectedName);
  });

  test('gives the document as a record, without its further fields', async () => {
    const profile = await service.getUserProfile(user('alice@example.rw', ''));
    const { userType: _ignored, ...shape } = alice;
    expect(profile?.toMap()).toEqual(shape);
  });
});

describe('the preference copy', () => {
  test('saved, read back and removed', async () => {
    expect(await service.getLocalUserProfile()).toBeNull();
    const profile = new UserProfileData({ name: 'Bob', phoneNumber: new PhoneNumber('0788000002', true) });
    await service.saveUserProfile(profile);
    // Spelling out the key and the JSON pins the stored format: absent parts are written as null
    // rather than dropped, and a copy already on a device must stay readable.
    expect(JSON.parse((await preferences.getString('userProfile')) as string)).toEqual({
      name: 'Bob',
      phoneNumber: { number: '0788000002', verified: true },
      email: null,
      avatarURL: null,
      location: null,
    });
    expect(await service.getLocalUserProfile()).toEqual(profile);
    await service.removeUserProfile();
    expect(await service.getLocalUserProfile()).toBeNull();
  });
});

describe('updateUserProfile', () => {
  type Args = {
    email: string;
    phone: string;
    avatarURL?: string;
    emailVerified?: boolean;
    phoneVerified?: boolean;
    isUpdatingEmail?: boolean;
    isUpdatingPhone?: boolean;
    locale?: string;
  };

  // After the named fields are taken out, flags holds just the two isUpdating switches, which the
  // service treats as false when absent.
  function update({ email, phone, avatarURL, emailVerified = false, phoneVerified = false, locale = 'en', ...flags }: Args) {
    return service.updateUserProfile(email, avatarURL, languages, locale, 'New Name', phone, emailVerified, phoneVerified, flags);
  }

  // A function rather than a value, so that the log is read after the update has run.
  const patches = () => stack.requests.filter((request) => request.method === 'PATCH');

  // The first three rows stop at the service's own check, which applies only when the matching
  // isUpdating flag is set. In the last, the new address matches nothing, the empty number is not
  // searched and nobody is stored as signed in, so no target is left.
  test.each<[string, Args, string]>([
    ['an address used by another document', { email: 'alice@example.rw', phone: '0788000002', isUpdatingEmail: true }, 'Email in use with another account'],
    ['in the given language', { email: 'alice@example.rw', phone: '0788000002', isUpdatingEmail: true, locale: 'fr' }, 'Cet e-mail est déjà utilisé par un autre compte'],
    ['a number used by another document', { email: '', phone: '0788000004', isUpdatingPhone: true }, 'Phone number in use with another account'],
    ['a new address for a profile without a number', { email: 'new@example.rw', phone: '', isUpdatingEmail: true }, 'User not found'],
  ])('refuses %s and writes nothing', async (_case, args, message) => {
    await expect(update(args)).rejects.toThrow(new Error(`Failed to update user profile: ${message}`));
    expect(patches()).toEqual([]);
  });

  // Both queries return p-alice, and the service takes only the first entry of the joined results,
  // hence one PATCH. Writing by field paths keeps location and userType, which replacing the whole
  // document would lose.
  test('a document found by both queries is updated once, by field paths', async () => {
    await expect(
      update({ email: 'alice@example.rw', phone: '0788000001', emailVerified: true, avatarURL: 'https://example.rw/new.jpg' }),
    ).resolves.toBe('Profile updated successfully');
    expect(patches()).toHaveLength(1);
    expect(await documentData('p-alice')).toEqual({
      ...alice,
      name: 'New Name',
      avatarURL: 'https://example.rw/new.jpg',
      email: { address: 'alice@example.rw', verified: true },
      phoneNumber: { number: '0788000001', verified: false },
    });
  });

  // No isUpdating flag is set, so the service's own check lets Bob's number through and sends the
  // PATCH to p-alice. The cloud refuses it as already existing on the number's field, which the
  // service turns into the phone message. One request is therefore logged, yet neither document
  // changes.
  test("the document found by address wins over the one found by number, and the cloud keeps the number Bob's", async () => {
    await expect(update({ email: 'alice@example.rw', phone: '0788000002' })).rejects.toThrow(
      new Error('Failed to update user profile: Phone number in use with another account'),
    );
    expect(patches().map((request) => request.path)).toEqual([expect.stringMatching(/\/users\/p-alice$/)]);
    expect(await documentData('p-bob')).toEqual(bob);
    expect(await documentData('p-alice')).toEqual(alice);
  });

  // An empty address skips the address query; searching for '' would match Adam before Bob. The
  // number then selects p-bob, and the omitted picture is stored as an explicit null.
  test('removing the address updates the document found by number, never another without an address', async () => {
    await update({ email: '', phone: '0788000002', phoneVerified: true });
    expect(await documentData('p-bob')).toEqual({
      name: 'New Name',
      email: { address: '', verified: false },
      phoneNumber: { number: '0788000002', verified: true },
      avatarURL: null,
    });
    expect(await documentData('p-adam')).toEqual(adam);
  });
});

describe('uploadImage', () => {
  const picture = () => ({ blob: new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }) });

  test.each([
    ['the address', 'alice@example.rw', 'alice@example.rw'],
    ['the number when the address is empty', '', '+250788000002'],
  ])('names the picture after %s and the time', async (_case, email, prefix) => {
    // The two clock readings bracket the call, so the time in the name can be checked without a
    // fixed clock.
    const before = Date.now();
    const url = await service.uploadImage(email, picture(), '+250788000002');
    const [upload] = stack.requests.filter((request) => request.method === 'PUT');
    const name = decodeURIComponent(upload.path.replace('/devstack/storage/user_images/', ''));
    // The greedy first group splits at the last underscore before the digits. A name of another
    // shape yields undefined and fails the next assertion instead of throwing here.
    const [, namePrefix, millis] = /^(.*)_(\d+)\.jpg$/.exec(name) ?? [];
    expect(namePrefix).toBe(prefix);
    expect(Number(millis)).toBeGreaterThanOrEqual(before);
    expect(Number(millis)).toBeLessThanOrEqual(Date.now());
    expect(upload.headers['content-type']).toBe('image/jpeg');
    const stored = await fetch(url);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });

  // The file is checked before the upload's try block, so this message comes without the "Failed
  // to upload image" prefix.
  test('without a file nothing is uploaded', async () => {
    await expect(service.uploadImage('alice@example.rw', undefined, '')).rejects.toThrow(new Error('No image selected'));
    expect(stack.requests).toEqual([]);
  });

  test('a refused upload is wrapped', async () => {
    const faults = `${stack.url}/devstack/faults`;
    await fetch(faults, { method: 'POST', body: JSON.stringify({ path: '/devstack/storage', status: 507 }) });
    // The stack outlives this test, so the fault is withdrawn even when the assertion fails;
    // otherwise later uploads would be refused too.
    try {
      await expect(service.uploadImage('alice@example.rw', picture(), '')).rejects.toThrow(
        /^Failed to upload image: .*status 507/,
      );
    } finally {
      await fetch(faults, { method: 'DELETE' });
    }
  });
});

describe('formatPhoneNumber', () => {
  // Only an exact "+250" at the very start is replaced by 0, and the rest is kept as it is, spaces
  // included. A leading space, a missing plus or another country's prefix leaves the text
  // unchanged.
  test.each([
    ['+250788000001', '0788000001'],
    ['+250', '0'],
    ['+250 788 000 001', '0 788 000 001'],
    ['0788000001', '0788000001'],
    ['250788000001', '250788000001'],
    ['+254712000000', '+254712000000'],
    [' +250788000001', ' +250788000001'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});
