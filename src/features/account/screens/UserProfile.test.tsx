/*
 * Drives the profile tab and its two sheets through the rendered screen, with the app's own
 * services talking over HTTP to a local stack. A test usually seeds a person, puts the sign-in
 * state on the device, renders the tab, presses or types, and then checks the screen, the
 * preference store or the stored document. The stack is shared by the whole run, while the
 * database, the preferences and the picker are replaced before each test. That order matters:
 * seeding and signing in use the current database and preferences, and the tab starts loading as
 * soon as it is rendered.
 */
import { act, configure, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PhoneNumberParserToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { DrawerService } from '@/navigation/drawerService';
import { OzariSnackbar, SnackbarHost } from '@/theme/ozariSnackbar';
import {
  type AccountStack,
  adminHeaders,
  freshDatabaseId,
  holdCredentialOf,
  registerAccountPorts,
  startAccountStack,
  stopAccountStack,
} from '@/features/account/testing/accountTestStack';
import { AuthService, USER_DATA_KEY, USER_PROFILE_KEY, USER_TYPE_KEY } from '@/features/account/data/AuthService';
import { LanguageService } from '@/i18n/LanguageService';
import { RequestService } from '@/features/requests';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import type { GalleryPicker, PickedPicture } from '@/platform/gallery/GalleryPicker';
import { LibPhoneNumberParser } from '@/platform/phone/libPhoneNumberParser';
import type { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { UserProfile } from './UserProfile';

jest.setTimeout(60_000);
// Kept well below the 60 seconds of a whole test, so a single wait that fails reports what it was
// looking for before jest ends the test.
configure({ asyncUtilTimeout: 20_000 });

// A one-pixel JPEG, as the gallery would hand over a picked file.
const PICTURE: PickedPicture = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
};

/**
 * The stack lives for the whole run; register replaces the preferences, the database and the
 * picker. The people counter is not reset, so generated addresses stay unique across tests.
 */
let stack: AccountStack;
let preferences: MemoryPreferenceStore;
let database: string;
let people = 0;
let picker: GalleryPicker & { pickPicture: jest.Mock };

type Person = { id: string; email: string; phone: string; name: string };

beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));

/**
 * Gives the test an empty database, new preferences and new services. A test that needs another
 * time-out calls it again, and must do so before seeding: people seeded earlier would remain in
 * the database just left behind.
 */
function register(timeoutMs = 5000) {
  database = freshDatabaseId();
  preferences = registerAccountPorts(
    stack,
    `FIRESTORE_DB=${database}\nHTTP_TIMEOUT_MS=${timeoutMs}\nADVERT_NOT_FOUND_IMAGE=${stack.url}/static/not-found.jpg`,
  );
  // The services share one preference store, so what a test writes there is what they read. Each
  // factory looks up the variable when it runs, not when it is registered.
  sl.registerLazySingleton(AuthService, () => new AuthService(preferences));
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService(preferences));
  sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
  sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
  sl.registerLazySingleton(RequestService, () => new RequestService(preferences));
  const parser = new LibPhoneNumberParser();
  sl.registerInstance(PhoneNumberParserToken, parser);
  // Picks the same picture by default; a test overrides a single answer with
  // mockResolvedValueOnce.
  picker = { pickPicture: jest.fn(async () => PICTURE) };
}

beforeEach(() => register());
afterEach(async () => {
  // Snackbars are raised through a shared object, so one left open could show up in the next test.
  // act covers the update of the host that is still mounted.
  act(() => OzariSnackbar.hideAll());
  // Faults belong to the shared stack, not to the test's database, and would otherwise carry over
  // into the next test.
  await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
});

async function seedPerson(fields: { emailVerified?: boolean; userType?: string; phone?: string; avatarURL?: string } = {}): Promise<Person> {
  people += 1;
  const person = { email: `person-${people}@example.rw`, phone: fields.phone ?? `+25078800${String(1000 + people)}`, name: 'Aline Uwase' };
  const response = await fetch(`${stack.url}/devstack/firestore/${database}/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: {
        name: person.name,
        email: { address: person.email, verified: fields.emailVerified ?? true },
        phoneNumber: { number: person.phone, verified: false },
        avatarURL: fields.avatarURL ?? '',
        location: { province: 'Kigali', district: 'Gasabo', sector: 'Remera' },
        ...(fields.userType ? { userType: fields.userType } : {}),
      },
    }),
  });
  const { id } = (await response.json()) as { id: string };
  return { id, ...person };
}

/**
 * Reads the stored document with admin headers, so a check sees what was really written,
 * independent of the screen and of the credential the person holds.
 */
async function document(id: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack.url}/devstack/firestore/${database}/users/${id}`, { headers: await adminHeaders(stack) });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** As a sign-in leaves the device: the person, and the credential the verification gave. */
async function signIn(person: Pick<Person, 'email'>, deviceType = 'advertiser') {
  // The credential is tied to the current database, so register has to run before this. The device
  // keys alone are not a full sign-in, which is why claimToBe exists separately.
  await holdCredentialOf(stack, person.email, database);
  await claimToBe(person, deviceType);
}

/** Only the device's word for who is signed in, as anyone can write into a browser's storage. */
async function claimToBe(person: Pick<Person, 'email'>, deviceType = 'advertiser') {
  // Holds the address and nothing else: a name or phone number on the screen must therefore come
  // from the fetched document.
  await preferences.setString(USER_DATA_KEY, JSON.stringify({ email: person.email }));
  await preferences.setString(USER_TYPE_KEY, deviceType);
}

/**
 * Makes the stack answer badly under a path, with an error status or a delay, until the faults are
 * deleted. A fault on /devstack/firestore also covers the path that seedPerson and document use,
 * so tests seed before setting it and clear it before reading a document.
 */
async function fault(path: string, fields: Record<string, unknown>) {
  await fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fields }),
  });
}

/**
 * The snackbar host sits beside the tab, so messages raised outside the React tree can be found on
 * the rendered screen.
 */
function Layout({ children }: { children: React.ReactNode }) {
  return (
    <QueryClientTestProvider>
      <PaperProvider>
        {children}
        <SnackbarHost />
      </PaperProvider>
    </QueryClientTestProvider>
  );
}

/**
 * Builds a minimal page for a route the profile can lead to, so navigation can be checked by path
 * without mounting the real screen and its dependencies.
 */
const destination = (name: string) =>
  function Destination() {
    return <Text testID="destination">{name}</Text>;
  };

/**
 * Call this after seeding, signing in and setting any fault for the first load, because rendering
 * starts the fetch.
 */
function renderProfile() {
  const router = renderRouter(
    {
      index: () => (
        <Layout>
          <UserProfile picker={picker} />
        </Layout>
      ),
      auth: destination('auth'),
      all_houses: destination('all_houses'),
    },
    { initialUrl: '/' },
  );
  // renderRouter switches jest to fake timers. The tests talk to a real server and wait for real
  // time to pass, so the clock has to run again.
  jest.useRealTimers();
  return router;
}

/**
 * Waits for the snackbar to appear, so its result must be awaited before checking the text.
 */
const snackbar = () => screen.findByTestId('ozari-snackbar');

describe('UserProfile: the three forms', () => {
  test('placeholder shapes while the profile loads, then the profile with its name and verified address', async () => {
    const person = await seedPerson();
    await signIn(person);
    renderProfile();
    // Checked synchronously, before anything is awaited: after the first wait the profile may
    // already have replaced the placeholders.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    const profile = await screen.findByTestId('profile-signed-in');
    expect(within(profile).getByText(person.name)).toBeTruthy();
    expect(within(profile).getByText(person.email)).toBeTruthy();
    expect(within(profile).getByTestId('verified-badge')).toBeTruthy();
    expect(within(profile).queryByText('Verify')).toBeNull();
    // The fetched profile is kept on the device for the sheet and the sign-in screen.
    expect(JSON.parse((await preferences.getString(USER_PROFILE_KEY)) ?? '{}').name).toBe(person.name);
  });

  // The arranging step is passed as a function because the table is built while the tests are
  // being declared, before beforeEach has created the preferences.
  test.each([
    ['a guest', async () => undefined],
    ['a signed-in person without a profile document', async () => signIn({ email: 'nobody@example.rw' })],
  ])('%s is offered to log in, which opens the sign-in screen', async (_case, arrange) => {
    await arrange();
    const router = renderProfile();
    const signedOut = await screen.findByTestId('profile-signed-out');
    expect(within(signedOut).getByText('Your profile')).toBeTruthy();
    expect(within(signedOut).getByText('Login to manage your adverts')).toBeTruthy();
    fireEvent.press(within(signedOut).getByText('Login'));
    await waitFor(() => expect(router.getPathname()).toBe('/auth'));
  });

  test("a device that only claims someone's address sees nothing of them", async () => {
    const person = await seedPerson({ emailVerified: false });
    await claimToBe(person);
    renderProfile();
    // The cloud refuses the search: the tab offers to sign in, as for anyone without a profile.
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    // These absence checks follow the awaited signed-out form. Made earlier, they would pass
    // simply because loading had not finished.
    expect(screen.queryByText(person.name)).toBeNull();
    expect(screen.queryByText(person.email)).toBeNull();
    expect(await preferences.getString(USER_PROFILE_KEY)).toBeNull();
  });

  test('a profile that cannot be fetched says so and can be asked again', async () => {
    const person = await seedPerson();
    await signIn(person);
    // Set before rendering so that the first fetch fails, and removed before "Try again" is
    // pressed so that the second one succeeds.
    await fault('/devstack/firestore', { status: 503 });
    renderProfile();
    expect(await screen.findByText('Your profile could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(person.name)).toBeTruthy();
  });
});

describe('UserProfile: the menu', () => {
  test('an owner\'s "My adverts" opens the listing of their own adverts, with no number or address in the link', async () => {
    const person = await seedPerson();
    await signIn(person, 'advertiser');
    const router = renderProfile();
    await screen.findByTestId('profile-signed-in');
    expect(screen.queryByText('My requests')).toBeNull();
    fireEvent.press(screen.getByText('My adverts'));
    await waitFor(() => expect(router.getPathname()).toBe('/all_houses'));
    // toEqual compares the whole set of parameters, so an extra one in the link fails the test as
    // well.
    expect(router.getSearchParams()).toEqual({ mine: '1', title: 'My adverts' });
    // Decoded first, since an address in a link may be written with %40 for the @ and would slip
    // past the plain comparison.
    const link = decodeURIComponent(router.getPathnameWithParams());
    // slice(4) drops the +250, so the national form is looked for too: +250788001001 gives
    // 788001001.
    for (const personal of [person.email, person.phone, person.phone.slice(4), person.name]) expect(link).not.toContain(personal);
  });

  test('a seeker\'s "My requests" limits the requests tab to the profile\'s own and opens it', async () => {
    const person = await seedPerson();
    await signIn(person, 'seeker');
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    expect(screen.queryByText('My adverts')).toBeNull();
    fireEvent.press(screen.getByText('My requests'));
    // The press starts asynchronous work, so the tab is polled until it is the requests tab, index
    // 3.
    await waitFor(async () => expect(await sl.get(DrawerService).getCurrentTab()).toBe(3));
    // The device was given just the address, so the phone number in this limit has to come from
    // the loaded profile.
    expect(await sl.get(RequestService).getUserCredentials()).toEqual({ email: person.email, phoneNumber: person.phone });
  });

  test('signing out removes the sign-in state, the account type and the cached profile', async () => {
    const person = await seedPerson();
    await signIn(person);
    // signIn does not write these two keys. They are planted here so that finding them empty after
    // signing out proves a removal.
    await preferences.setString('token', 't');
    await preferences.setString('payload', person.email);
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByText('Sign out'));
    // Once the sign-in record is gone, the other keys are read a single time without retrying, so
    // they have to be removed by then too.
    await waitFor(async () => expect(await preferences.getString(USER_DATA_KEY)).toBeNull());
    for (const key of [USER_TYPE_KEY, USER_PROFILE_KEY, 'token', 'payload']) expect(await preferences.getString(key)).toBeNull();
  });
});

describe('UserProfile: address and picture', () => {
  test('an unverified address offers "Verify" and its removal, which asks first and then empties it', async () => {
    const person = await seedPerson({ emailVerified: false });
    await signIn(person);
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    expect(screen.getByText('Verify')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-unverified'));
    expect(await screen.findByText(`Are you sure you want to remove this : ${person.email}?`)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    // Waits until the question has closed, then reads the document to show that "No" left the
    // address in place. The second round answers "Yes" and polls, because the write finishes after
    // the press.
    await waitFor(() => expect(screen.queryByText(`Are you sure you want to remove this : ${person.email}?`)).toBeNull());
    expect(((await document(person.id)).email as { address: string }).address).toBe(person.email);

    fireEvent.press(screen.getByTestId('remove-unverified'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(async () => expect(((await document(person.id)).email as { address: string }).address).toBe(''));
  });

  test('a picked picture is uploaded and becomes the profile\'s', async () => {
    const person = await seedPerson();
    await signIn(person);
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    // The success message marks the end of the upload and the update, so the document can be read
    // right after it without polling.
    expect(await snackbar()).toHaveTextContent('Image uploaded successfully');
    const avatar = String((await document(person.id)).avatarURL);
    const name = new URL(avatar).pathname.split('/').pop() ?? '';
    expect(new URL(avatar).pathname.startsWith('/devstack/storage/user_images/')).toBe(true);
    expect(decodeURIComponent(name)).toMatch(new RegExp(`^${person.email.replace('.', '\\.')}_\\d+\\.jpg$`));
    await waitFor(() => expect(screen.getByTestId('profile-picture').props.source).toEqual([expect.objectContaining({ uri: avatar })]));
  });

  test('a failed upload keeps the old picture and says why', async () => {
    const old = `${stack.url}/static/not-found.jpg`;
    const person = await seedPerson({ avatarURL: old });
    await signIn(person);
    // Storage alone fails here: the profile still loads and its document stays readable, so the
    // failure can only come from the upload.
    await fault('/devstack/storage', { status: 500 });
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    expect(await snackbar()).toHaveTextContent('The picture could not be uploaded. Try again later.');
    expect(screen.getByTestId('profile-picture').props.source).toEqual([expect.objectContaining({ uri: old })]);
    expect((await document(person.id)).avatarURL).toBe(old);
  });

  test('closing the gallery without a picture changes nothing', async () => {
    const person = await seedPerson();
    await signIn(person);
    // null is the picker's answer when the gallery is closed without a choice, and it replaces the
    // default picture for one call.
    picker.pickPicture.mockResolvedValueOnce(null);
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    // Waiting for the call shows that the press reached the picker; without it the absence checks
    // below could pass before anything had happened.
    await waitFor(() => expect(picker.pickPicture).toHaveBeenCalled());
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
    expect(screen.queryByTestId('ozari-snackbar')).toBeNull();
  });
});

describe('ProfileBottoSheet', () => {
  // Signs in, opens the sheet and switches it to editing. It waits for the name field to be filled
  // first, so tests start typing from a loaded form. The sheet is returned because the page behind
  // shows some of the same texts, and queries have to be limited to it.
  async function openSheet(person: Person) {
    await signIn(person);
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByText('My profile'));
    const sheet = await screen.findByTestId('profile-sheet');
    await waitFor(() => expect(within(sheet).getByTestId('profile-name').props.value).toBe(person.name));
    fireEvent.press(within(sheet).getByText('Edit profile'));
    return sheet;
  }

  const save = (sheet: ReturnType<typeof screen.getByTestId>) => fireEvent.press(within(sheet).getByText('Save changes'));

  test('opens on the profile, the number split into its country and national part; a new name is saved', async () => {
    // A fixed number makes the split predictable: +250788123456 becomes the country Rwanda +250
    // and the national text 0788 123 456.
    const person = await seedPerson({ phone: '+250788123456' });
    const sheet = await openSheet(person);
    expect(within(sheet).getByTestId('profile-email').props.value).toBe(person.email);
    expect(within(sheet).getByTestId('profile-phone').props.value).toBe('0788 123 456');
    expect(within(sheet).getByLabelText('Country code: Rwanda +250')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByTestId('profile-name'), 'Aline Mukamana');
    save(sheet);
    expect(await snackbar()).toHaveTextContent('Profile updated successfully');
    await waitFor(() => expect(screen.queryByTestId('profile-sheet')).toBeNull());
    const saved = await document(person.id);
    expect(saved.name).toBe('Aline Mukamana');
    // The address did not change, so it stays verified.
    expect(saved.email).toEqual({ address: person.email, verified: true });
    expect(await screen.findByText('Aline Mukamana')).toBeTruthy();
  });

  // Each row spoils one field and leaves the others as loaded, so the message can be traced to
  // that field.
  test.each([
    ['an empty name', 'profile-name', '', 'Name cannot be empty'],
    ['a name with digits', 'profile-name', 'R2-D2', 'Please enter a valid name'],
    ['an address without a domain', 'profile-email', 'aline@', 'Please enter a valid email address'],
    ['a number too short for its country', 'profile-phone', '78', 'Please enter a valid phone number with country code'],
  ])('%s is refused under its field and nothing is written', async (_case, field, typed, message) => {
    const person = await seedPerson();
    const sheet = await openSheet(person);
    fireEvent.changeText(within(sheet).getByTestId(field), typed);
    save(sheet);
    expect(await within(sheet).findByText(message)).toBeTruthy();
    expect((await document(person.id)).name).toBe(person.name);
  });

  test.each([
    ['an address another account uses', 'email', 'Email in use with another account'],
    ['a number another account uses', 'phone', 'Phone number in use with another account'],
  ])('%s is refused in the sheet, and what was typed stays', async (_case, field, message) => {
    // Seeded in the same database as the person who edits, since the clash is looked up there. Its
    // number is fixed because the phone row types its national part.
    const other = await seedPerson({ phone: '+250788555666' });
    const person = await seedPerson();
    const sheet = await openSheet(person);
    // The third value is what the field shows afterwards. The phone field formats its input, so
    // 788555666 reads back as 0788 555 666, while an address reads back unchanged.
    const [testID, value, shown] =
      field === 'email' ? ['profile-email', other.email, other.email] : ['profile-phone', '788555666', '0788 555 666'];
    fireEvent.changeText(within(sheet).getByTestId(testID), value);
    save(sheet);
    expect(await within(sheet).findByText(message)).toBeTruthy();
    expect(within(sheet).getByTestId(testID).props.value).toBe(shown);
    expect(within(sheet).getByText('Save changes')).toBeTruthy();
    // toMatchObject compares just the address and the number and ignores the fields beside them,
    // such as the verified flags.
    expect(await document(person.id)).toMatchObject({ email: { address: person.email }, phoneNumber: { number: person.phone } });
  });

  // In the time-out row the app gives up after 1000 ms while the stack holds its answer for 3000
  // ms. The server failure keeps the usual 5000 ms, so the error status arrives well in time.
  test.each([
    ['a server failure', 5000, { status: 500 }, 'Your profile could not be updated. Try again later.'],
    ['a time-out', 1000, { latencyMs: 3000 }, 'The server is taking too long to answer. Check your internet connection and try again.'],
  ])('%s shows its message in the sheet and keeps the typed name', async (_case, timeoutMs, fields, message) => {
    // Replaces the database and preferences that beforeEach prepared, so it has to come before the
    // person is seeded.
    register(timeoutMs);
    const person = await seedPerson();
    const sheet = await openSheet(person);
    fireEvent.changeText(within(sheet).getByTestId('profile-name'), 'Aline Mukamana');
    // Set after the sheet has opened, so loading succeeds and the fault meets the save.
    await fault('/devstack/firestore', fields);
    save(sheet);
    expect(await within(sheet).findByText(message)).toBeTruthy();
    expect(within(sheet).getByTestId('profile-name').props.value).toBe('Aline Mukamana');
  });
});

describe('DefaultProfileBottomsheet', () => {
  test('shows the document\'s type; choosing "Property seeker" stores it and the menu follows at once', async () => {
    // The document says broker and the device says advertiser. With the two different, the checked
    // entry shows which one the sheet goes by.
    const person = await seedPerson({ userType: 'broker' });
    await signIn(person, 'advertiser');
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByText('My account type'));
    const sheet = await screen.findByTestId('account-type-sheet');
    await waitFor(() => expect(within(sheet).getByLabelText('Broker')).toBeChecked());
    fireEvent.press(within(sheet).getByLabelText('Property seeker'));
    expect(await snackbar()).toHaveTextContent('User profile type set successfully');
    expect((await document(person.id)).userType).toBe('seeker');
    expect(await preferences.getString(USER_TYPE_KEY)).toBe('seeker');
    // The menu followed the device type advertiser until now; "My requests" appears without
    // rendering the tab again.
    expect(await screen.findByText('My requests')).toBeTruthy();
    expect(await sl.get(DrawerService).getCurrentTab()).toBe(4);
  });

  test('when the document cannot take the type, the device keeps it and the sheet says so', async () => {
    const person = await seedPerson({ userType: 'broker' });
    await signIn(person, 'advertiser');
    renderProfile();
    await screen.findByTestId('profile-signed-in');
    fireEvent.press(screen.getByText('My account type'));
    const sheet = await screen.findByTestId('account-type-sheet');
    // Waits for the choices to be there before the fault is set, so the failure concerns the
    // saving and not the opening of the sheet.
    await within(sheet).findByLabelText('Broker');
    await fault('/devstack/firestore', { status: 500 });
    fireEvent.press(within(sheet).getByLabelText('Property seeker'));
    expect(await within(sheet).findByText('Your account type could not be saved. Try again later.')).toBeTruthy();
    // After the failed write the two places differ: the device and the checked entry say seeker,
    // while the document keeps broker.
    expect(await preferences.getString(USER_TYPE_KEY)).toBe('seeker');
    expect(within(sheet).getByLabelText('Property seeker')).toBeChecked();
    // The read below uses the path that is failing, so the fault has to be lifted first.
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    expect((await document(person.id)).userType).toBe('broker');
  });
});
