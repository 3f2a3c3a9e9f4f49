/*
 * Checks that a lazily loaded part of the shell fails in its own place and recovers without a
 * restart. Four modules are mocked so that requiring one throws while its name is in a shared set.
 * Each case opens one part with its chunk cut off, retries in vain, then takes the name out of the
 * set and retries with success.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { registerSignInServices, renderSignInRoutes } from '@/features/account/testing/signInTestKit';
import { setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';

// Modules whose chunk cannot be fetched for now: requiring one fails as a lost connection would.
const mockUnreachable = new Set<string>();
/**
 * Jest lets a mock factory use outer variables only when their names start with "mock", hence the
 * prefix here and on the set. A factory that throws leaves nothing cached, so the next require
 * runs it again and can succeed.
 */
const mockChunk = (name: string, path: string) => {
  if (mockUnreachable.has(name)) throw new Error(`Loading module ${name} failed.`);
  return jest.requireActual<object>(path);
};
jest.mock('@/shell/tabBodies', () => mockChunk('tabBodies', '@/shell/tabBodies'));
jest.mock('@/features/adverts/components/search/SearchSheetHost', () =>
  mockChunk('SearchSheetHost', '@/features/adverts/components/search/SearchSheetHost'),
);
jest.mock('@/shell/CustomDrawer', () => mockChunk('CustomDrawer', '@/shell/CustomDrawer'));
jest.mock('@/shell/language/LanguageSelectorSheet', () =>
  mockChunk('LanguageSelectorSheet', '@/shell/language/LanguageSelectorSheet'),
);

startLocalStackForSuite();
afterEach(() => {
  // The set is shared by the cases, so a case that stops halfway must not leave its chunk cut off
  // for the next one.
  mockUnreachable.clear();
  tearDownShell();
});

const FAILED = 'This screen could not be loaded. Check your internet connection and try again.';

describe('a part of the shell whose code cannot be fetched', () => {
  // `place` is the test id where the failure must show, `loaded` the one that appears only when
  // the real code has arrived.
  test.each([
    {
      part: 'the requests tab',
      chunk: 'tabBodies',
      open: () => fireEvent.press(screen.getByRole('tab', { name: 'Requests' })),
      place: 'tab-body-3',
      loaded: 'property-request-screen',
    },
    {
      part: 'the search sheet',
      chunk: 'SearchSheetHost',
      open: () => fireEvent.press(screen.getByRole('tab', { name: 'Search' })),
      place: 'search-sheet-frame',
      loaded: 'search-sheet',
    },
    {
      part: 'the drawer',
      chunk: 'CustomDrawer',
      open: () => fireEvent.press(screen.getByLabelText('Open menu')),
      place: 'drawer-code-failed',
      loaded: 'custom-drawer',
    },
    {
      part: 'the language sheet',
      chunk: 'LanguageSelectorSheet',
      open: () => fireEvent.press(screen.getByTestId('language-picker')),
      place: 'language-sheet-code-failed',
      loaded: 'language-sheet',
    },
  ])('$part says so in its place, and Try again brings it once the code is reachable', async ({ chunk, open, place, loaded }) => {
    // A signed-in owner at "/": the real root page, with the app bar's language picker.
    const { preferences } = await setUpShell({ deviceUserType: 'advertiser', signedInEmail: 'ann@example.rw' });
    registerSignInServices(preferences);
    // Cut off before the render, so that a load started ahead of the tap fails as well.
    mockUnreachable.add(chunk);
    renderSignInRoutes('/');
    await screen.findByTestId('home-navigator');
    open();
    await screen.findByText(FAILED);
    // Finding the text inside `place` shows that the failure stays in that part and does not take
    // over the page.
    const failedPlace = screen.getByTestId(place);
    expect(within(failedPlace).getByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId(loaded)).toBeNull();

    // Still unreachable: the offer stays.
    fireEvent.press(within(failedPlace).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(FAILED)).toBeTruthy();

    mockUnreachable.delete(chunk);
    // The button is looked up afresh, as the failed retry may have replaced the earlier one.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId(loaded)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
  });
});
