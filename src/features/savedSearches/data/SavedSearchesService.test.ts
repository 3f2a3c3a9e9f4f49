/** @jest-environment node */
import { SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts';
import { AuthService, UserProfileService } from '@/features/account';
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
import { createAdvertRecord } from '@/features/posting/data/pictures/testing/pictureStack';
import { accountSavedCloud, SAVED_ADVERTS_FIELD } from '@/features/saved';
import { CLOUD_CREDENTIAL_KEY } from '@/platform/cloud/CloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { countNewMatches } from './newMatches';
import { parseSavedSearchEntry, type SavedSearch, savedSearchId } from './savedSearch';
import { SAVED_SEARCHES_FIELD, SAVED_SEARCHES_KEY, SavedSearchesService } from './SavedSearchesService';

let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let database: string;
/**
 * Each service that `device` makes, kept so that `afterEach` can stop it.
 */
const services: SavedSearchesService[] = [];

/**
 * The person's other fields, seeded before each case and compared whole after a sync, to show that
 * writing the searches leaves them alone.
 */
const ama = { name: 'Ama', email: { address: 'ama@example.rw', verified: true }, userType: 'seeker' };
const savedAdvertsField = [{ id: 'kept-advert', at: 5, removed: true }];

// Every act a millisecond after the one before, as taps are; a minute before the adverts a test posts.
let time = Date.now() - 60_000;
/**
 * Shared by all devices and never reset, so acts on two devices also have a clear order in time.
 */
const ticking = () => ++time;

/**
 * A service over the same store stands for the app restarted on one phone; one over a new store
 * stands for a second device.
 */
function device(store: PreferenceStore = preferences): SavedSearchesService {
  const service = new SavedSearchesService(store, accountSavedCloud(SAVED_SEARCHES_FIELD), {
    retryDelaysMs: [300],
    now: ticking,
    // Asked anew on each call, so a service made for a guest finds the person once they sign in.
    whose: () => sl.get(AuthService).currentPersonId(),
  });
  services.push(service);
  return service;
}

const names = (service: SavedSearchesService) => service.getView().saved.map((entry) => entry.search.name);
/** Ama's document as the cloud holds it, read past the access rules. */
async function cloudDocument(): Promise<Record<string, unknown> | undefined> {
  // Any answer but a success reads as undefined. `toHaveProperty` throws on undefined even after
  // `not`, so a missing document cannot pass for one without the field.
  const response = await fetch(`${stack.url}/devstack/firestore/${database}/users/p-ama`, { headers: await adminHeaders(stack) });
  return response.ok ? ((await response.json()) as { data: Record<string, unknown> }).data : undefined;
}

/** Ama signed in on the device, with the credential a verification gives. */
async function signIn(): Promise<void> {
  await holdCredentialOf(stack, 'ama@example.rw', database);
  await sl.get(AuthService).setLoggedIn({ email: 'ama@example.rw', phoneNumber: '', token: 't' });
}

const rentInGasabo = { advertType: 'rent', propertyType: 'house', location: 'Gasabo', currency: '', minBedrooms: '2' };

// One stack serves the whole file; a fresh database id for each case keeps their documents apart.
beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));

beforeEach(async () => {
  database = freshDatabaseId();
  // The ports come first: the services registered below and the credential steps after them rely
  // on what is registered here.
  preferences = registerAccountPorts(stack, `FIRESTORE_DB=${database}\nDEV_BASE_OZARI_URL=${stack.proxyUrl}`);
  sl.registerLazySingleton(AuthService, () => new AuthService());
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService());
  sl.registerLazySingleton(AdvertService, () => new AdvertService(new MemoryPreferenceStore()));
  // Writing the person's document takes the admin credential, so it is held just for the seeding
  // and removed right after.
  await holdAdminCredential(stack);
  await sl.get(UserProfileService).firestore.set('users', 'p-ama', { ...ama, [SAVED_ADVERTS_FIELD]: savedAdvertsField });
  // Until a case signs someone in, the device holds no credential.
  await sl.get(SecretStoreToken).remove(CLOUD_CREDENTIAL_KEY);
  // Emptied in place, so a case sees only its own requests and not those of the set-up.
  stack.requests.length = 0;
});
// `splice(0)` empties the list while handing over its services, so none is stopped again after the
// next case.
afterEach(() => services.splice(0).forEach((service) => service.stop()));

describe('on the device', () => {
  test('saved, renamed, silenced and deleted; all of it survives a restart', async () => {
    const phone = device();
    await phone.load();
    const rent = await phone.save(rentInGasabo, 'Rent · House');
    const sale = await phone.save({ advertType: 'buy', propertyType: '', location: '', currency: '' }, 'Buy');
    await phone.rename(rent, '  Family   house  ');
    await phone.setAlerts(sale, false);
    // No sync has run, so whatever the second service shows was read from the preferences.
    const restarted = device();
    await restarted.load();
    // The order of the list is not part of this check, only that both entries are there with their
    // changes.
    expect(restarted.getView().saved.map(({ search }) => [search.name, search.alerts])).toEqual(
      expect.arrayContaining([
        ['Family house', true],
        ['Buy', false],
      ]),
    );
    await restarted.remove(rent);
    const again = device();
    await again.load();
    expect(names(again)).toEqual(['Buy']);
  });

  test('the same search however it is written is one saved search, and saving it again keeps its name', async () => {
    const phone = device();
    await phone.load();
    const id = await phone.save(rentInGasabo, 'Mine');
    // The sheet sends empty terms and the type in capitals; a hand-edited link adds a stray order.
    const same = { ...rentInGasabo, advertType: 'RENT', location: ' gasabo ', sort: 'nonsense', minPrice: '', maxPrice: '' };
    // Ids are built from trimmed, lower-cased terms, so "RENT" equals "rent" and " gasabo " equals
    // "Gasabo"; empty prices are left out.
    expect(savedSearchId(same)).toBe(id);
    expect(phone.find(same)?.search.name).toBe('Mine');
    // `save` hands the entries back unchanged when the id is already kept, so the second name is
    // ignored.
    await phone.save(same, 'Another name');
    expect(names(phone)).toEqual(['Mine']);
    expect(savedSearchId({ ...rentInGasabo, minBedrooms: '3' })).not.toBe(id);
  });

  test('a rename to blanks keeps the old name; a seen time never goes back', async () => {
    const phone = device();
    const id = await phone.save(rentInGasabo, 'Mine');
    // The name cleans to an empty string, and `rename` then returns without touching the list.
    await phone.rename(id, '   ');
    const seenAt = phone.getView().saved[0].search.seenAt;
    // Ten seconds before the stored time: `markSeen` returns the same search object, which `edit`
    // takes as no change, so the entry's `at` stays too.
    await phone.markSeen(id, seenAt - 10_000);
    expect(phone.getView().saved[0].search).toMatchObject({ name: 'Mine', seenAt });
  });

  // Each of the first three rows has a single fault in an otherwise valid body, so the drop can be
  // put down to that fault.
  test.each<[string, unknown]>([
    ['no name', { name: ' ', query: {}, createdAt: 1, seenAt: 1, alerts: true }],
    ['a term that is not text', { name: 'x', query: { minPrice: 5 }, createdAt: 1, seenAt: 1, alerts: true }],
    ['no seen time', { name: 'x', query: {}, createdAt: 1, alerts: true }],
    ['not a search', 'rent'],
  ])('a stored entry with %s is dropped alone', async (_case, search) => {
    // An empty query is valid: it has no terms, and "all" is the id `savedSearchId` gives to such
    // a search.
    const good = { id: 'all', at: 2, removed: false, search: { name: 'All', query: {}, createdAt: 1, seenAt: 1, alerts: true } };
    await preferences.setString(SAVED_SEARCHES_KEY, JSON.stringify([{ id: 'bad', at: 3, removed: false, search }, good]));
    const phone = device();
    await phone.load();
    expect(phone.getView().entries.map((entry) => entry.id)).toEqual(['all']);
    expect(parseSavedSearchEntry(good)).toEqual(good);
  });
});

describe('in the person\'s account', () => {
  test('two devices: a search saved on one reaches the other, a deletion there reaches the first, other fields untouched', async () => {
    await signIn();
    const phone = device();
    const id = await phone.save(rentInGasabo, 'Rent in Gasabo');
    expect(await phone.syncWithCloud()).toBe('synced');

    // With a store of its own, the tablet can only learn of the search through the cloud.
    const tablet = device(new MemoryPreferenceStore());
    expect(await tablet.syncWithCloud()).toBe('synced');
    expect(names(tablet)).toEqual(['Rent in Gasabo']);
    await tablet.rename(id, 'Gasabo houses');
    await tablet.save({ advertType: 'buy' }, 'Buy');
    // The tablet goes first: the phone can only fetch the rename and the new search once they are
    // in the cloud.
    await tablet.syncWithCloud();
    await phone.syncWithCloud();
    expect(names(phone).sort()).toEqual(['Buy', 'Gasabo houses']);

    await phone.remove(id);
    // The same order the other way round: the phone sends its removal before the tablet asks.
    await phone.syncWithCloud();
    await tablet.syncWithCloud();
    expect(names(tablet)).toEqual(['Buy']);

    const { [SAVED_SEARCHES_FIELD]: searches, ...rest } = (await cloudDocument()) ?? {};
    expect(rest).toEqual({ ...ama, [SAVED_ADVERTS_FIELD]: savedAdvertsField });
    // Both ids are expected although the tablet lists only "Buy": a deleted search stays in the
    // field as a removal, which is how other devices learn of it.
    expect((searches as unknown[]).map((entry) => parseSavedSearchEntry(entry)?.id).sort()).toEqual(
      [id, savedSearchId({ advertType: 'buy' })].sort(),
    );
  });

  test('a person with no saved search gets no field of it', async () => {
    await signIn();
    expect(await device().syncWithCloud()).toBe('synced');
    expect(await cloudDocument()).not.toHaveProperty(SAVED_SEARCHES_FIELD);
  });

  test('a guest\'s searches stay on the device until they sign in, then join the account', async () => {
    const phone = device();
    await phone.save(rentInGasabo, 'Before signing in');
    // With nobody signed in the sync answers "local" and the document gains no field.
    expect(await phone.syncWithCloud()).toBe('local');
    expect(await cloudDocument()).not.toHaveProperty(SAVED_SEARCHES_FIELD);
    await signIn();
    // The same service as before the sign-in, so the search it already holds is what reaches the
    // account.
    await phone.syncWithCloud();
    expect(((await cloudDocument())?.[SAVED_SEARCHES_FIELD] as unknown[]).length).toBe(1);
  });
});

describe('new adverts of a saved search', () => {
  // Reads the view again at each call, since `markSeen` puts a new object in the list and an entry
  // fetched earlier would keep its old seen time.
  const newestOf = (service: SavedSearchesService, id: string) => service.getView().saved.find((entry) => entry.id === id) as SavedSearch;

  test('counts what was published since it was seen and matches it, asking for ids alone', async () => {
    const phone = device();
    const id = await phone.save({ advertType: 'rent', propertyType: 'apartment', location: 'Nyarugenge' }, 'Flats');
    expect(await countNewMatches(newestOf(phone, id))).toBe(0);

    // Matches all three terms of the search. Two of the four adverts below differ from it in one
    // field each, the type or the district, so the count must be 2.
    const flat = { field_advert_type: 'rent', field_advert_property_type: 'apartment', field_advert_locality_district: 'Nyarugenge' };
    await createAdvertRecord(stack.url, 'Flat one', flat);
    await createAdvertRecord(stack.url, 'Flat two', flat);
    await createAdvertRecord(stack.url, 'Flat for sale', { ...flat, field_advert_type: 'buy' });
    await createAdvertRecord(stack.url, 'Flat elsewhere', { ...flat, field_advert_locality_district: 'Huye' });
    // Cleared after posting, so the first request recorded is the count itself.
    stack.requests.length = 0;
    expect(await countNewMatches(newestOf(phone, id))).toBe(2);

    const [read] = stack.requests;
    const query = new URL(read.path, stack.proxyUrl).searchParams;
    // The number comes from the total the server reports, not from the rows, so a page of one id
    // is enough to answer 2.
    expect(query.get('fields[advert]')).toBe('id');
    expect(query.has('include')).toBe(false);
    expect(query.get('page[limit]')).toBe('1');

    // Seen a minute after everything posted: nothing is new any more.
    await phone.markSeen(id, Date.now() + 60_000);
    expect(await countNewMatches(newestOf(phone, id))).toBe(0);
  });

  test('a count that cannot be read fails, and does not read as none', async () => {
    const phone = device();
    const id = await phone.save(rentInGasabo, 'Mine');
    // The fault stays in the shared stack until it is deleted, hence the `finally` below: later
    // reads would fail too if the expectation threw first.
    await fetch(`${stack.url}/devstack/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/jsonapi/adverts', status: 503 }),
    });
    try {
      // `countNewMatches` lets the error through, so a caller can tell a failed read from a count
      // of 0.
      await expect(countNewMatches(newestOf(phone, id))).rejects.toThrow(/Failed to load adverts/);
    } finally {
      await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    }
  });
});
