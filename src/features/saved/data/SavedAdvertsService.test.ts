/** @jest-environment node */
import { SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AuthService, personalKey, personIdOf, UserProfileService } from '@/features/account';
import {
  type AccountStack,
  adminHeaders,
  freshDatabaseId,
  holdAdminCredential,
  holdCredentialOf,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import type { AdvertCard } from '@/features/adverts';
import { CLOUD_CREDENTIAL_KEY } from '@/platform/cloud/CloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { accountSavedCloud } from './savedAdverts';
import { SAVED_ADVERTS_FIELD, SAVED_ADVERTS_KEY, SavedAdvertsService } from './SavedAdvertsService';
import { type SavedEntry } from './savedEntry';
import { toCloudEntries } from './syncedEntries';

/**
 * One stack serves the whole file; preferences and database are replaced before each test, so
 * helpers have to read them when called and not keep a copy.
 */
let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let database: string;
/**
 * Every service made by device() is noted here, so that afterEach can stop the ones a test has
 * started.
 */
const services: SavedAdvertsService[] = [];

/**
 * The profile as it stands before any saved list is added. Tests compare the whole document with
 * it, so a sync that drops or rewrites another field, nested ones included, is caught.
 */
const ama = {
  name: 'Ama',
  email: { address: 'ama@example.rw', verified: true },
  phoneNumber: { number: '0788000010', verified: false },
  avatarURL: 'https://example.rw/ama.jpg',
  location: { province: 'Kigali', district: 'Gasabo', sector: 'Remera' },
  userType: 'seeker',
};

/**
 * A complete advert whose title, picture and route derive from the id, so two cards differ only
 * where the id does. The route is always set, which savedSnapshot relies on.
 */
function card(id: string): AdvertCard {
  return {
    id,
    title: `House ${id}`,
    advertType: 'rent',
    propertyType: 'house',
    isVerified: false,
    price: { amount: '300000', currency: 'RWF', advertType: 'rent', negotiable: false, payment: 'monthly' },
    place: { district: 'Gasabo' },
    pictureUrl: `https://cdn.example.rw/${id}.jpg`,
    hasVideo: false,
    advertiser: { logoUrl: '' },
    route: { advertType: 'rent', propertyType: 'house', advertTitle: `house-${id}` },
  };
}

// Every act a millisecond after the one before, as taps are.
let time = 1_700_000_000_000;
/**
 * Shared by all devices and never reset, so acts on different devices have a strict order too: no
 * two get the same time, and the later call always wins a merge.
 */
const ticking = () => ++time;

/** A device (or a tab) with its own view of `store`, syncing with the signed-in person's document. */
function device(store: PreferenceStore = preferences, now: () => number = ticking): SavedAdvertsService {
  const service = new SavedAdvertsService(store, accountSavedCloud(SAVED_ADVERTS_FIELD), {
    retryDelaysMs: [300],
    now,
    // Given as a function because the signed-in person changes during the life of one service; a
    // fixed id would keep writing under the first account.
    whose: () => sl.get(AuthService).currentPersonId(),
  });
  services.push(service);
  return service;
}

/**
 * Writes entries compactly, with a trailing dash for a removal: a removed "a" and a saved "b"
 * become ['a-', 'b'].
 */
const ids = (entries: readonly SavedEntry[]) => entries.map((entry) => `${entry.id}${entry.removed ? '-' : ''}`);

/** Ama's document as the cloud holds it, read past the access rules. */
async function cloudDocument(): Promise<Record<string, unknown> | undefined> {
  // Uses admin headers, so it works whoever is signed in on the device, and it goes around the
  // service under test. An answer that is not ok gives undefined.
  const response = await fetch(`${stack.url}/devstack/firestore/${database}/users/p-ama`, { headers: await adminHeaders(stack) });
  return response.ok ? ((await response.json()) as { data: Record<string, unknown> }).data : undefined;
}

/** Signs `email` in on the device, with the credential a verification gives. */
async function signInAs(email: string): Promise<void> {
  // The credential has to be in place first: setLoggedIn announces the account change, and a
  // started service may sync on it at once.
  await holdCredentialOf(stack, email, database);
  await sl.get(AuthService).setLoggedIn({ email, phoneNumber: '', token: 't' });
}

const signIn = () => signInAs('ama@example.rw');

async function setFault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${stack.url}/devstack/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

beforeAll(async () => {
  stack = await startAccountStack();
});

afterAll(() => stopAccountStack(stack));

beforeEach(async () => {
  // A new database id for each test keeps documents apart although the stack is shared.
  database = freshDatabaseId();
  preferences = registerAccountPorts(stack, `FIRESTORE_DB=${database}`);
  // Registered anew for each test and built on first use, so no signed-in person carries over from
  // the test before.
  sl.registerLazySingleton(AuthService, () => new AuthService());
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService());
  // Writing the profile directly needs admin rights, hence the credential is held just for this
  // step and taken away below.
  await holdAdminCredential(stack);
  await sl.get(UserProfileService).firestore.set('users', 'p-ama', ama);
  // Until a case signs someone in, the device holds no credential.
  await sl.get(SecretStoreToken).remove(CLOUD_CREDENTIAL_KEY);
  // Empties the array in place, since the stack keeps its own reference to it; what the setup
  // requested is thereby forgotten.
  stack.requests.length = 0;
});

afterEach(async () => {
  // splice(0) hands over the services and empties the list in one go, so none is stopped again
  // after the next test. Stopping them keeps a pending retry from running into that test's ports.
  services.splice(0).forEach((service) => service.stop());
  await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
});

describe('the device list', () => {
  test('a save shows at once, survives a restart, and a removal is kept as such', async () => {
    const first = device();
    await first.load();
    // Deliberately not awaited: the next check looks at the list while the write is still under
    // way.
    const saving = first.save(card('a'));
    // Before the store has answered.
    expect(first.isSaved('a')).toBe(true);
    await saving;
    await first.save(card('b'));
    await first.remove('a');

    const restarted = device();
    await restarted.load();
    expect(restarted.getView().saved.map((entry) => entry.id)).toEqual(['b']);
    // Latest act first. The removal of "a" came after the save of "b", so it leads, and it stays
    // among the entries although getView().saved leaves it out.
    expect(ids(restarted.getView().entries)).toEqual(['a-', 'b']);
  });

  test('two tabs saving at once over one store lose nothing', async () => {
    const [left, right] = [device(), device()];
    await Promise.all([left.load(), right.load()]);
    // Even numbers go to the left tab and odd ones to the right, all without waiting, so a tab
    // that wrote back only its own view would erase the other's saves.
    await Promise.all(Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? left : right).save(card(`n${i}`))));
    // n3 was saved by this same tab; twelve saves less one removal leave the eleven ids below.
    await right.remove('n3');

    const stored = device();
    await stored.load();
    // Both sides go through the same text sort, because the order in which the two tabs' saves
    // landed is not what is being tested.
    expect(stored.getView().saved.map((entry) => entry.id).sort()).toEqual(
      ['n0', 'n1', 'n2', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11'].sort(),
    );
  });

  test('a tap after the device clock went back still counts as the latest act', async () => {
    // The save is made at 5000 and the removal at 1000. Compared by plain clock time the removal
    // would be the older act and lose, so the service has to place each new act after the entry it
    // replaces. The second save, also at 1000, needs the same.
    let clock = 5_000;
    const service = device(preferences, () => clock);
    await service.save(card('a'));
    clock = 1_000;
    await service.remove('a');
    expect(service.isSaved('a')).toBe(false);
    await service.save(card('a'));
    expect(service.isSaved('a')).toBe(true);
  });

  test('a device store that fails to answer leaves the list unread, and the next load reads it', async () => {
    // Put into the store directly, in stored form, so there is something to find once reading
    // works. A removal needs no advert with it.
    await preferences.setString(SAVED_ADVERTS_KEY, JSON.stringify(toCloudEntries([{ id: 'kept', at: 1, removed: true }])));
    let failures = 1;
    const flaky: PreferenceStore = {
      // The counter is lowered after the comparison: the first read sees 1 and is rejected, the
      // second sees 0 and goes through to the real store.
      getString: (key) => (failures-- > 0 ? Promise.reject(new Error('storage unavailable')) : preferences.getString(key)),
      setString: (key, value) => preferences.setString(key, value),
      getInt: (key) => preferences.getInt(key),
      setInt: (key, value) => preferences.setInt(key, value),
      remove: (key) => preferences.remove(key),
    };
    const service = device(flaky);
    // load() resolves even though the read failed; loaded staying false is what tells the failure
    // apart from a list that is truly empty.
    await service.load();
    expect(service.getView().loaded).toBe(false);
    await service.load();
    expect(ids(service.getView().entries)).toEqual(['kept-']);
  });

  test('a stored list that is not one reads as empty, and a bad entry loses only itself', async () => {
    const good = toCloudEntries([{ id: 'ok', at: 1, removed: true }])[0];
    // The id 7 is a number where text is expected, so that entry is dropped while its neighbour
    // survives.
    await preferences.setString(SAVED_ADVERTS_KEY, JSON.stringify([{ id: 7 }, good]));
    const service = device();
    await service.load();
    expect(ids(service.getView().entries)).toEqual(['ok-']);
    // Text that does not parse costs the whole list but must not make load() throw. A new device
    // is used because the first has already read its list.
    await preferences.setString(SAVED_ADVERTS_KEY, '{not json');
    const again = device();
    await again.load();
    expect(again.getView().entries).toEqual([]);
  });
});

describe('the cloud copy in the profile document', () => {
  test('merged both ways, leaving every profile field as it was', async () => {
    await signIn();
    const phone = device();
    await phone.save(card('a'));
    // "b" was never saved here, yet the removal is recorded with its time, so it can win over a
    // save that arrives later from the cloud.
    await phone.remove('b');
    // Times 1 and 2 lie far before this device's clock. For "b" the removal here is newer and
    // wins; "c" is unknown here and is taken over.
    await sl.get(UserProfileService).firestore.update('users', 'p-ama', {
      [SAVED_ADVERTS_FIELD]: toCloudEntries([
        // Saved elsewhere before this device removed it: stays removed.
        { id: 'b', at: 1, removed: false, advert: { ...savedSnapshot('b') } },
        { id: 'c', at: 2, removed: false, advert: { ...savedSnapshot('c') } },
      ]),
    });

    expect(await phone.syncWithCloud()).toBe('synced');
    expect(phone.getView().saved.map((entry) => entry.id)).toEqual(['a', 'c']);
    const document = await cloudDocument();
    const { [SAVED_ADVERTS_FIELD]: cloud, ...profile } = document ?? {};
    // With the list's field set aside, the rest has to equal the starting profile, which shows
    // that the sync updates one field and does not replace the document.
    expect(profile).toEqual(ama);
    // Removals are compared too: the cloud has to hold the one for "b", or another device would
    // bring it back.
    expect(ids(cloud as SavedEntry[])).toEqual(ids(phone.getView().entries));
  });

  // The two cases differ in cause but not in outcome: the first has no credential at all, the
  // second has one but no profile document to write to. Neither counts as a failure, so the state
  // is 'local'.
  test.each<[string, () => Promise<unknown>]>([
    ['nobody signed in', async () => undefined],
    ['a person without a document', () => signInAs('nobody@example.rw')],
  ])('%s: kept on the device only, the document untouched', async (_case, arrange) => {
    await arrange();
    const service = device();
    await service.save(card('a'));
    expect(await service.syncWithCloud()).toBe('local');
    expect(service.isSaved('a')).toBe(true);
    expect(await cloudDocument()).toEqual(ama);
  });

  test('bad cloud data: the good entries are kept and the field written back clean', async () => {
    await signIn();
    const good = toCloudEntries([{ id: 'c', at: 2, removed: false, advert: savedSnapshot('c') }])[0];
    // A bare string and an object with nothing but an id stand beside one valid entry; only the
    // valid one may come through.
    await sl.get(UserProfileService).firestore.update('users', 'p-ama', { [SAVED_ADVERTS_FIELD]: ['junk', { id: 'x' }, good] });
    const service = device();
    await service.save(card('a'));
    await service.syncWithCloud();
    expect(service.getView().saved.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(ids((await cloudDocument())?.[SAVED_ADVERTS_FIELD] as SavedEntry[])).toEqual(['a', 'c']);

    // Here the field is not even a list. It reads as holding nothing, so the device's entries stay
    // as they are and are written over it.
    await sl.get(UserProfileService).firestore.update('users', 'p-ama', { [SAVED_ADVERTS_FIELD]: 'not a list' });
    await service.syncWithCloud();
    expect(service.getView().saved.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(ids((await cloudDocument())?.[SAVED_ADVERTS_FIELD] as SavedEntry[])).toEqual(['a', 'c']);
  });

  test('a second device signed in as the same person gets the list, and a removal there reaches the first', async () => {
    await signIn();
    const phone = device();
    await phone.save(card('a'));
    await phone.save(card('b'));
    await phone.syncWithCloud();

    // Its own empty store makes it a separate device; whatever it shows can only have come through
    // the cloud.
    const tablet = device(new MemoryPreferenceStore());
    expect(await tablet.syncWithCloud()).toBe('synced');
    expect(tablet.getView().saved.map((entry) => entry.id)).toEqual(['b', 'a']);
    await tablet.remove('a');
    // The order of the two syncs matters: the tablet has to write its removal before the phone
    // reads, or the phone would still see "a" as saved.
    await tablet.syncWithCloud();

    await phone.syncWithCloud();
    expect(phone.getView().saved.map((entry) => entry.id)).toEqual(['b']);
  });

  test('a failed write keeps the device list, says so, and is tried again later', async () => {
    await signIn();
    // Only PATCH is made to fail, so the sync can still read the document and breaks at the write.
    await setFault({ path: `/devstack/firestore/${database}/users/p-ama`, method: 'PATCH', status: 503 });
    const service = device();
    const states: string[] = [];
    // Subscribed before start, so no state passes unseen; a brief 'synced' between two attempts
    // would be caught further down.
    service.subscribe(() => states.push(service.getView().sync));
    service.start();
    await service.save(card('a'));
    await waitUntil(() => service.getView().sync === 'failed');
    expect(service.isSaved('a')).toBe(true);
    expect(states).not.toContain('synced');
    expect((await cloudDocument())?.[SAVED_ADVERTS_FIELD]).toBeUndefined();

    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    // No call to sync or save comes before this wait, so the service's own retry has to bring the
    // state to 'synced'.
    await waitUntil(() => service.getView().sync === 'synced');
    expect(ids((await cloudDocument())?.[SAVED_ADVERTS_FIELD] as SavedEntry[])).toEqual(['a']);
  });

  test('start syncs at once when signed in, and again at the next sign-in', async () => {
    const service = device();
    await service.save(card('a'));
    // start takes a function that subscribes it to account changes; without one, as in the test
    // before, it would not hear of a sign-in.
    service.start((listener) => sl.get(AuthService).onAccountChange(listener));
    // Nobody is signed in yet, so the list stays on the device; signing in only after this shows
    // that the account change alone leads to the next sync.
    await waitUntil(() => service.getView().sync === 'local');
    await signIn();
    await waitUntil(() => service.getView().sync === 'synced');
    expect(ids((await cloudDocument())?.[SAVED_ADVERTS_FIELD] as SavedEntry[])).toEqual(['a']);
  });
});

describe('two people on one device', () => {
  // Lists just the ids the person would see, leaving removals out.
  const saved = (service: SavedAdvertsService) => service.getView().saved.map((entry) => entry.id);

  test("the guest's list goes to the first account only; sign-out leaves nothing of the person, the cloud keeps it", async () => {
    await holdAdminCredential(stack);
    // The second person needs a document of their own, otherwise their sync would end as 'local'
    // and the wait for 'synced' below would run out.
    await sl.get(UserProfileService).firestore.set('users', 'p-ben', { name: 'Ben', email: { address: 'ben@example.rw', verified: true } });
    await sl.get(SecretStoreToken).remove(CLOUD_CREDENTIAL_KEY);
    const service = device();
    service.start((listener) => sl.get(AuthService).onAccountChange(listener));
    await service.save(card('guest'));

    await signIn();
    // Both conditions are needed: the state tells that the copy is written, the id that the
    // guest's list was taken over into this account.
    await waitUntil(() => service.getView().sync === 'synced' && saved(service).includes('guest'));
    await service.save(card('ama'));
    await waitUntil(() => service.getView().sync === 'synced');
    expect(ids((await cloudDocument())?.[SAVED_ADVERTS_FIELD] as SavedEntry[])).toEqual(['ama', 'guest']);

    await sl.get(AuthService).logout();
    await waitUntil(() => saved(service).length === 0);
    const leftovers: string[] = [];
    // Looks in both places a list can be kept on the device: the plain key and the one made for
    // this person. Either may be absent or hold an empty list; anything else would be left for the
    // next user.
    for (const key of [SAVED_ADVERTS_KEY, personalKey(SAVED_ADVERTS_KEY, personIdOf({ email: 'ama@example.rw' }))]) {
      const text = await preferences.getString(key);
      if (text !== null && text !== '[]') leftovers.push(`${key}: ${text}`);
    }
    expect(leftovers).toEqual([]);

    await signInAs('ben@example.rw');
    await waitUntil(() => service.getView().sync === 'synced');
    // The guest's advert was already claimed by the first account, so the second must not receive
    // it again.
    expect(saved(service)).toEqual([]);
    const ben = await fetch(`${stack.url}/devstack/firestore/${database}/users/p-ben`, { headers: await adminHeaders(stack) });
    // Nothing of the guest's list: the document gets no field of it.
    expect(((await ben.json()) as { data: Record<string, unknown> }).data).not.toHaveProperty(SAVED_ADVERTS_FIELD);

    await sl.get(AuthService).logout();
    await signIn();
    // The device copy was cleared at sign-out, so both adverts have to come back from the cloud,
    // again with the latest act first.
    await waitUntil(() => saved(service).length === 2);
    expect(saved(service)).toEqual(['ama', 'guest']);
  });
});

/**
 * Cuts a card down to the fields a saved entry keeps, so that cloud entries written by hand pass
 * the same checks as real ones.
 */
function savedSnapshot(id: string) {
  const { route, title, advertType, propertyType, price, pictureUrl } = card(id);
  return { route: route!, title, advertType, propertyType, price, pictureUrl };
}

/** Polls what the service shows, for as long as a loaded machine may need. */
async function waitUntil(condition: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    // Checked after the condition, so a condition that is already true returns at once whatever
    // the time limit. Running out throws, which fails the test here and not at a later assertion.
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
