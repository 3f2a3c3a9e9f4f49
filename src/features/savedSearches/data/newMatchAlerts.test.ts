/** @jest-environment node */
import { LocalNotificationsToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account';
import { AdvertService } from '@/features/adverts';
import {
  type AccountStack,
  freshDatabaseId,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { NEW_MATCHES_CHANNEL_ID, notificationInbox } from '@/features/notifications';
import { createAdvertRecord } from '@/features/posting/data/pictures/testing/pictureStack';
import { LanguageService } from '@/i18n/LanguageService';
import type { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { RecordingLocalNotifications } from '@/platform/notifications/recordingLocalNotifications';

import { alertNewMatches, CHECK_INTERVAL_MS } from './newMatchAlerts';
import { type SavedSearch, savedSearchId } from './savedSearch';
import { SAVED_SEARCHES_KEY } from './SavedSearchesService';

let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let notifications: RecordingLocalNotifications;
/**
 * Goes up with each place made, so two places in one run never share a name.
 */
let district = 0;

/**
 * Counts the advert reads by path, leaving other requests to the stack out.
 */
const countReads = () => stack.requests.filter((request) => request.path.startsWith('/jsonapi/adverts')).length;

/**
 * Builds the stored form directly, without the service. The seen time lies a minute back, so
 * adverts posted during the case are newer than it.
 */
function saved(name: string, location: string, alerts = true): SavedSearch {
  const seenAt = Date.now() - 60_000;
  const query = { advertType: 'rent', location };
  return { id: savedSearchId(query), at: seenAt, removed: false, search: { name, query, createdAt: seenAt, seenAt, alerts } };
}

/** A place name of its own for each case: the stack lives for the file. */
const place = () => `Umudugudu${++district}x${Date.now() % 100_000}`;
/**
 * The village is the only place given, and it is what the search's `location` has to match.
 */
const postIn = (village: string) => createAdvertRecord(stack.url, `House in ${village}`, { field_advert_type: 'rent', field_advert_village: village });

beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));

beforeEach(async () => {
  // Each case starts with a store that has no last check time and no record of what was told;
  // otherwise the interval of an earlier case would hold back its first check.
  preferences = registerAccountPorts(stack, `FIRESTORE_DB=${freshDatabaseId()}\nDEV_BASE_OZARI_URL=${stack.proxyUrl}`);
  // Notifications start out allowed; a case turns them off through `granted`.
  notifications = new RecordingLocalNotifications(true);
  sl.registerInstance(LocalNotificationsToken, notifications);
  sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
  sl.registerLazySingleton(AdvertService, () => new AdvertService(preferences));
  // Nobody signed in: the guest's saved searches.
  sl.registerLazySingleton(AuthService, () => new AuthService());
  stack.requests.length = 0;
});

describe('the background check of saved searches', () => {
  test('one notification for each search with new adverts and alerts on, in the person\'s language; each lands in the list', async () => {
    await preferences.setString('locale', 'fr');
    const [two, silenced, none] = [place(), place(), place()];
    const searches = [saved('Maisons à Kicukiro', two), saved('Silencieuse', silenced, false), saved('Rien de neuf', none)];
    // Written before the first check, because the service reads its list from this key when it
    // loads.
    await preferences.setString(SAVED_SEARCHES_KEY, JSON.stringify(searches));
    await postIn(two);
    await postIn(two);
    await postIn(silenced);
    stack.requests.length = 0;

    // Three searches, one notification: the second has alerts off and the third counts 0.
    expect(await alertNewMatches()).toBe(1);
    // The silenced search is not even asked.
    expect(countReads()).toBe(2);
    expect(notifications.shown).toEqual([
      {
        id: `saved-search-${searches[0].id}`,
        channelId: NEW_MATCHES_CHANNEL_ID,
        title: '2 nouvelles annonces : Maisons à Kicukiro',
        body: 'Touchez pour les voir, les plus récentes en premier.',
        payload: { link: expect.stringMatching(/^\/all_houses\?/) },
      },
    ]);
    // The link is a bare path, and `URL` needs a base to parse it; the host plays no part in the
    // checks.
    const link = new URL(notifications.shown[0].payload.link, 'http://app');
    // Newest first: the listing's own order, no order term.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({ advertType: 'rent', location: two, title: 'Maisons à Kicukiro' });
    expect(link.searchParams.has('sort')).toBe(false);
    expect(notifications.channels.map((channel) => [channel.id, channel.name])).toEqual([
      [NEW_MATCHES_CHANNEL_ID, 'Nouvelles annonces des recherches enregistrées'],
    ]);
    // The list on the phone and the one in the app must carry the same title and link.
    expect((await notificationInbox().read()).map((entry) => [entry.title, entry.link])).toEqual([
      [notifications.shown[0].title, notifications.shown[0].payload.link],
    ]);
  });

  test('runs at most once an interval, and tells again only of more adverts than it told of', async () => {
    const village = place();
    await preferences.setString(SAVED_SEARCHES_KEY, JSON.stringify([saved('Mine', village)]));
    await postIn(village);
    // Passed as `now`, so hours go by without waiting; the adverts keep their real publishing
    // times.
    const start = Date.now();
    expect(await alertNewMatches(start)).toBe(1);

    stack.requests.length = 0;
    // One millisecond short of six hours: 21,599,999 is below 21,600,000, so the check returns
    // before it reads any advert.
    expect(await alertNewMatches(start + CHECK_INTERVAL_MS - 1)).toBe(0);
    expect(countReads()).toBe(0);

    // Due again, nothing more than before: no second notification.
    expect(await alertNewMatches(start + CHECK_INTERVAL_MS)).toBe(0);
    await postIn(village);
    expect(await alertNewMatches(start + 2 * CHECK_INTERVAL_MS)).toBe(1);
    // The second title says 2, not 1: the count covers everything since the search was seen, not
    // since the last notification.
    expect(notifications.shown.map((shown) => shown.title)).toEqual(['1 new advert: Mine', '2 new adverts: Mine']);
    // The same search's notification replaces its older one, in the list as on the phone.
    expect((await notificationInbox().read()).map((entry) => entry.title)).toEqual(['2 new adverts: Mine']);
  });

  test('asks nothing while notifications are not allowed; a count that fails is tried at the next check', async () => {
    const village = place();
    await preferences.setString(SAVED_SEARCHES_KEY, JSON.stringify([saved('Mine', village)]));
    await postIn(village);
    stack.requests.length = 0;
    notifications.granted = false;
    // The permission is asked before the check time is stored, so this call starts no interval and
    // the next one may run at once.
    expect(await alertNewMatches()).toBe(0);
    expect(countReads()).toBe(0);

    notifications.granted = true;
    const start = Date.now();
    await fetch(`${stack.url}/devstack/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/jsonapi/adverts', status: 503 }),
    });
    try {
      // The failed count is skipped and nothing is recorded as told, yet the check time is stored,
      // so the next try has to wait a full interval.
      expect(await alertNewMatches(start)).toBe(0);
    } finally {
      await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    }
    // With the fault gone the count is 1 and nothing was told before, so the notification comes
    // now.
    expect(await alertNewMatches(start + CHECK_INTERVAL_MS)).toBe(1);
  });
});
