/*
 * Runs the saved list and the heart button against a local stack and a real preference store,
 * checking both what is shown and what ends up stored. Each test sets the shell up first, because
 * the helpers reach the store through the service locator. List tests then write their entries and
 * open the route, so the screen finds them on its first load. Heart tests render the button alone
 * and read the store back. Removals are checked as tombstones, not as missing entries.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';

import { Environment } from '@/config/environment';
import { sl } from '@/di/serviceLocator';
import type { AdvertCard } from '@/features/adverts';
import { PreferenceStoreToken } from '@/di/ports';
import { renderAppRoutes, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { en } from '@/i18n/translations/en';
import { SnackbarHost } from '@/theme/ozariSnackbar';

import { SaveAdvertButton } from '../components/SaveAdvertButton';
import { savedAdverts } from '../data/savedAdverts';
import { SAVED_ADVERTS_KEY } from '../data/SavedAdvertsService';
import { parseSavedEntries, type SavedEntry } from '../data/savedEntry';
import { toCloudEntries } from '../data/syncedEntries';

startLocalStackForSuite();
// The fault is set over HTTP in the stack, not in the shell, so tearing the shell down does not
// lift it. The retry test lifts its own fault only if it gets that far. The catch lets the shell
// come down even when this request fails.
afterEach(async () => {
  await fetch(`${Environment.apiUrl}/devstack/faults`, { method: 'DELETE' }).catch(() => undefined);
  tearDownShell();
});

type Seeded = { id: string; title: string; path: string };

/** The saved list's route; the router's renderer fakes the clock, and Node's fetch stalls under it. */
function openSaved() {
  const router = renderAppRoutes('/saved');
  jest.useRealTimers();
  return router;
}

/** The first advert the stack holds, as it reports it. */
async function firstSeeded(): Promise<Seeded> {
  // Needs a stack with at least one advert: with an empty list the destructuring below throws, and
  // the test stops here.
  const response = await fetch(`${Environment.apiUrl}/jsonapi/adverts?page[limit]=1`);
  const { data } = (await response.json()) as { data: { id: string; attributes: Record<string, unknown> }[] };
  const [{ id, attributes }] = data;
  return { id, title: attributes.title as string, path: attributes.field_advert_relative_path as string };
}

/**
 * A saved entry whose route is cut from `path`: '/property/rent/house/x' splits into '',
 * 'property', 'rent', 'house', 'x', and the first two are skipped. The price and the empty picture
 * are filler. `at` counts only against the other entries' times, so small numbers do.
 */
function entry(id: string, title: string, path: string, at: number): SavedEntry {
  const [, , advertType, propertyType, advertTitle] = path.split('/');
  return {
    id,
    at,
    removed: false,
    advert: {
      route: { advertType, propertyType, advertTitle },
      title,
      advertType,
      propertyType,
      price: { amount: '450000', currency: 'RWF', advertType, negotiable: false, payment: 'monthly' },
      pictureUrl: '',
    },
  };
}

/**
 * Replaces the whole stored list, in the same plain JSON form the cloud copy has. Call it before
 * `openSaved`, so that the screen's first load reads it.
 */
async function keep(entries: SavedEntry[]): Promise<void> {
  await sl.get(PreferenceStoreToken).setString(SAVED_ADVERTS_KEY, JSON.stringify(toCloudEntries(entries)));
}

/**
 * Nothing stored yet reads as an empty list. Removed entries come back too, so tests look at
 * `removed` rather than at the length alone.
 */
async function stored(): Promise<SavedEntry[]> {
  return parseSavedEntries(JSON.parse((await sl.get(PreferenceStoreToken).getString(SAVED_ADVERTS_KEY)) ?? '[]'));
}

/**
 * Has the same parts as a live advert's path, so `entry` can build a route from it.
 */
const GONE_PATH = '/property/rent/house/taken-down-long-ago';

describe('SavedAdvertsScreen', () => {
  test('newest first with the count; an advert gone from the server shows as gone and can be removed', async () => {
    await setUpShell();
    const live = await firstSeeded();
    // 20 is later than 10, so the gone advert comes first and the live one second.
    await keep([entry('gone-1', 'Taken-down villa', GONE_PATH, 20), entry(live.id, live.title, live.path, 10)]);
    const router = openSaved();

    expect(await screen.findByText('Saved adverts (2)')).toBeTruthy();
    const rows = screen.getAllByTestId(/^saved-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['saved-row-gone-1', `saved-row-${live.id}`]);

    const goneRow = within(screen.getByTestId('saved-row-gone-1'));
    expect(await goneRow.findByText('This advert is no longer online.')).toBeTruthy();
    // The live one was found: no note on it.
    const liveRow = within(screen.getByTestId(`saved-row-${live.id}`));
    await waitFor(() => expect(liveRow.queryByText(/no longer online|could not be checked/)).toBeNull());

    fireEvent.press(goneRow.getByText('Remove'));
    expect(await screen.findByText('Saved adverts (1)')).toBeTruthy();
    // The count on screen falls to 1 while the store still holds two entries: the removal stays as
    // a tombstone, so a merge with an older copy cannot bring the advert back.
    await waitFor(async () => expect((await stored()).map((kept) => [kept.id, kept.removed])).toEqual([['gone-1', true], [live.id, false]]));

    fireEvent.press(liveRow.getByRole('button', { name: live.title }));
    await waitFor(() => expect(router.getPathname()).toBe(live.path));
  });

  test('removing the last one leaves the empty state', async () => {
    await setUpShell({ locale: 'fr' });
    const live = await firstSeeded();
    await keep([entry(live.id, live.title, live.path, 10)]);
    openSaved();

    fireEvent.press(await screen.findByRole('button', { name: 'Retirer des annonces enregistrées' }));
    // The tombstone left behind does not count as a saved advert, so the page treats the list as
    // empty.
    expect(await screen.findByText("Aucune annonce enregistrée pour l'instant")).toBeTruthy();
    expect(screen.getByTestId('saved-empty')).toBeTruthy();
  });

  test('nothing saved: the empty state, not a list', async () => {
    await setUpShell();
    openSaved();
    // Waiting for this text first means the list has loaded, so the missing list below is a result
    // and not just a page still loading.
    expect(await screen.findByText('No saved adverts yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on an advert to keep it here.')).toBeTruthy();
    expect(screen.queryByTestId('saved-list')).toBeNull();
  });

  test('a check that fails is not "gone": it offers a retry, and the retry finds the advert', async () => {
    await setUpShell();
    const live = await firstSeeded();
    await keep([entry(live.id, live.title, live.path, 10)]);
    // Set after `firstSeeded`, which reads the same path and would get the 500 itself.
    await fetch(`${Environment.apiUrl}/devstack/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/jsonapi/adverts', status: 500 }),
    });
    openSaved();

    const row = within(await screen.findByTestId(`saved-row-${live.id}`));
    // Waits far longer than the default, since the note appears only once the check has given up.
    expect(await row.findByText('This advert could not be checked.', {}, { timeout: 30_000 })).toBeTruthy();
    expect(row.queryByText('This advert is no longer online.')).toBeNull();
    // The fault has to go before the press, or the retry would meet the same 500.
    await fetch(`${Environment.apiUrl}/devstack/faults`, { method: 'DELETE' });
    fireEvent.press(row.getByText('Try again'));
    await waitFor(() => expect(row.queryByText('This advert could not be checked.')).toBeNull());
    expect(row.queryByText('This advert is no longer online.')).toBeNull();
  });
});

describe('SaveAdvertButton', () => {
  // The route matters here: without one the button draws no heart, as the last test shows.
  const card: AdvertCard = {
    id: 'adv-7',
    title: 'Flat in Kimihurura',
    advertType: 'rent',
    propertyType: 'apartment',
    isVerified: false,
    price: { amount: '600000', currency: 'RWF', advertType: 'rent', negotiable: false, payment: 'monthly' },
    place: {},
    pictureUrl: '',
    hasVideo: false,
    advertiser: { logoUrl: '' },
    route: { advertType: 'rent', propertyType: 'apartment', advertTitle: 'flat-in-kimihurura' },
  };

  test('a tap saves at once and a second takes it out; every heart of the advert agrees', async () => {
    await setUpShell();
    render(
      <QueryClientTestProvider>
        <SaveAdvertButton advert={card} placement="card" />
        <SaveAdvertButton advert={card} placement="details" />
      </QueryClientTestProvider>,
    );
    const [onCard] = await screen.findAllByRole('button', { name: 'Save advert' });
    fireEvent.press(onCard);
    // Checked without waiting: both hearts must change on the tap itself, before the store write
    // that the next line waits for.
    expect(screen.getAllByRole('button', { name: 'Remove from saved' })).toHaveLength(2);
    await waitFor(async () => expect((await stored()).map((kept) => kept.id)).toEqual(['adv-7']));

    // Index 1 is the heart placed in the details, so the advert is saved from one heart and taken
    // out from the other.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove from saved' }))[1]);
    expect(screen.getAllByRole('button', { name: 'Save advert' })).toHaveLength(2);
    await waitFor(async () => expect((await stored())[0]).toMatchObject({ id: 'adv-7', removed: true }));
    // The saved list hears it too.
    await act(() => savedAdverts().load());
    expect(savedAdverts().isSaved('adv-7')).toBe(false);
  });

  test('saving says so and where to find the advert; Undo takes it out again, and removing says so too', async () => {
    await setUpShell();
    // The message is drawn by `SnackbarHost`, not by the button, so both have to be on screen for
    // Undo to be pressed.
    render(
      <PaperProvider>
        <QueryClientTestProvider>
          <SaveAdvertButton advert={card} placement="card" />
        </QueryClientTestProvider>
        <SnackbarHost />
      </PaperProvider>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save advert' }));
    expect(await screen.findByText(en.advertSaved)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.undo }));
    // Undo is a removal like any other: it leaves a tombstone instead of wiping the entry.
    await waitFor(async () => expect((await stored())[0]).toMatchObject({ id: 'adv-7', removed: true }));
    expect(await screen.findByRole('button', { name: 'Save advert' })).toBeTruthy();

    // Saving again over the tombstone has to work, since the later act replaces the earlier one
    // for the same id.
    fireEvent.press(screen.getByRole('button', { name: 'Save advert' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from saved' }));
    expect(await screen.findByText(en.advertUnsaved)).toBeTruthy();
  });

  test('a card that leads nowhere has no heart', async () => {
    await setUpShell();
    render(<SaveAdvertButton advert={{ ...card, route: undefined }} placement="card" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
