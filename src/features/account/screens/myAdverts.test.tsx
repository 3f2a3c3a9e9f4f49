/*
 * Opens the advert list through a link that carries only the "mine" flag and checks which adverts
 * appear and which requests reach the content server. Each case gets its own database and a fresh
 * service registry, while the stack and its recording proxy are shared by the whole file. The
 * services talk through the proxy, so their requests can be inspected, and the helpers call the
 * stack directly to stay out of that record. A case first arranges the account, then renders, then
 * waits for cards or a message.
 */
import '@shopify/flash-list/jestSetup';

import { Slot } from 'expo-router';
import { configure, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts';
import { AdvertiserService } from '@/features/advertisers';
import { AuthService, USER_DATA_KEY, USER_TYPE_KEY } from '@/features/account/data/AuthService';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import {
  type AccountStack,
  freshDatabaseId,
  holdCredentialOf,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { LanguageService } from '@/i18n/LanguageService';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { DrawerService } from '@/navigation/drawerService';
import type { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

jest.setTimeout(60_000);
// Kept well under the 60 s allowed for a test, so a wait that fails reports its own error before
// Jest stops the case.
configure({ asyncUtilTimeout: 20_000 });

let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let database: string;

beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));

beforeEach(() => {
  database = freshDatabaseId();
  // Has to run before the registrations below, because it resets the registry and would wipe them.
  // It also returns the preference store that those services share with signInWithProfile.
  preferences = registerAccountPorts(stack, `DEV_BASE_OZARI_URL=${stack.proxyUrl}\nFIRESTORE_DB=${database}\nHTTP_TIMEOUT_MS=15000`);
  sl.registerLazySingleton(AuthService, () => new AuthService(preferences));
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService(preferences));
  sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
  sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
  sl.registerLazySingleton(AdvertService, () => new AdvertService(preferences));
  sl.registerLazySingleton(AdvertiserService, () => new AdvertiserService());
  // Emptied in place because the proxy keeps pushing to this same array; assigning a new one would
  // leave the tests reading a list that no longer fills.
  stack.requests.length = 0;
});
// Faults live in the shared stack, so the 503 set by one case would otherwise carry over to the
// next.
afterEach(() => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' }));

/** A contact number that some adverts of the stack give, and the ids of those adverts. */
async function advertContact(): Promise<{ phone: string; ids: string[] }> {
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=field_advert_contact_tel&page[limit]=50`);
  const { data } = (await response.json()) as { data: { attributes: { field_advert_contact_tel: string | null } }[] };
  // Adverts without a number hold null, which the optional call passes over.
  const phone = data.map((advert) => advert.attributes.field_advert_contact_tel).find((tel) => tel?.startsWith('+250'));
  if (!phone) throw new Error('the stack has no advert with an international contact number');
  // The number starts with a plus sign, which a query string would read as a space unless it is
  // encoded as %2B.
  const matching = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=id&page[limit]=50&filter[field_advert_contact_tel]=${encodeURIComponent(phone)}`);
  return { phone, ids: ((await matching.json()) as { data: { id: string }[] }).data.map(({ id }) => id) };
}

async function signInWithProfile(email: string, phone: string): Promise<void> {
  // The user's document is written before the credential is requested, since holdCredentialOf
  // expects to find it in the database.
  await fetch(`${stack.url}/devstack/firestore/${database}/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { name: 'Aline Uwase', email: { address: email, verified: true }, phoneNumber: { number: phone, verified: true } } }),
  });
  await holdCredentialOf(stack, email, database);
  await preferences.setString(USER_DATA_KEY, JSON.stringify({ email }));
  await preferences.setString(USER_TYPE_KEY, 'advertiser');
}

function Layout() {
  return (
    <QueryClientTestProvider>
      <Slot />
    </QueryClientTestProvider>
  );
}

function renderMyAdverts() {
  renderRouter({ appDir: 'src/app', overrides: { _layout: Layout } }, { initialUrl: '/all_houses?mine=1&title=My%20adverts' });
  // The test renderer turns on fake timers, and real requests to the stack need the real ones
  // back.
  jest.useRealTimers();
}

/**
 * Matches the prefix followed by eight hex digits and a hyphen, as a UUID begins, so other test
 * ids that share the prefix aren't counted as cards.
 */
const CARD_ID = /^property-card-[0-9a-f]{8}-/;
const cardIds = () => screen.queryAllByTestId(CARD_ID).map((card) => String(card.props.testID).replace('property-card-', ''));

describe('"My adverts" from a link that holds only the flag', () => {
  test('lists the adverts whose contact is the signed-in profile\'s number, asked of the content server by that number', async () => {
    const contact = await advertContact();
    await signInWithProfile('my-adverts@example.rw', contact.phone);
    renderMyAdverts();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(screen.getByText('My adverts')).toBeTruthy();
    // The list is expected to show the first ten matches: with 14 matching adverts, ids 0 to 9 are
    // compared, and with three, all of them. Both sides are sorted, so the order on screen isn't
    // tested.
    expect(cardIds().sort()).toEqual(contact.ids.slice(0, 10).sort());
    // Decoded so that %2B reads as a plus sign again and the path can be compared with the plain
    // number.
    const queries = stack.requests.filter((request) => request.path.startsWith('/jsonapi/adverts')).map((request) => decodeURIComponent(request.path));
    expect(queries.some((path) => path.includes(`filter[field_advert_contact_tel]=${contact.phone}`))).toBe(true);
  });

  test.each([
    ['nobody is signed in', async () => undefined, 'Login to manage your adverts'],
    [
      'the profile cannot be read',
      async () => {
        await signInWithProfile('my-adverts-down@example.rw', '+250788000111');
        // Set only after signing in, because the sign-in writes its own document under this same
        // path.
        await fetch(`${stack.url}/devstack/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/devstack/firestore', status: 503 }),
        });
      },
      'Your profile could not be loaded. Check your internet connection and try again.',
    ],
  ])('when %s it says so and lists nobody else\'s adverts', async (_case, arrange, message) => {
    await arrange();
    renderMyAdverts();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cardIds()).toEqual([]);
    // An empty record proves that no advert request was sent at all, which is stronger than
    // finding no cards. It is checked after the message appears, when the screen has settled on
    // its outcome.
    expect(stack.requests.filter((request) => request.path.startsWith('/jsonapi/adverts'))).toEqual([]);
  });
});
