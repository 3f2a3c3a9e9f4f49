import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { renderAppRoutes, setUpShell, shellRoutes, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';

// Modules whose chunk cannot be fetched for now: requiring one fails as a lost connection would.
const mockUnreachable = new Set<string>();
const mockChunk = (name: string, path: string) => {
  if (mockUnreachable.has(name)) throw new Error(`Loading module ${name} failed.`);
  return jest.requireActual<object>(path);
};
jest.mock('@/shell/tabBodies', () => mockChunk('tabBodies', '@/shell/tabBodies'));
jest.mock('@/features/adverts/components/search/SearchSheetHost', () =>
  mockChunk('SearchSheetHost', '@/features/adverts/components/search/SearchSheetHost'),
);
jest.mock('@/shell/CustomDrawer', () => mockChunk('CustomDrawer', '@/shell/CustomDrawer'));

startLocalStackForSuite();
afterEach(() => {
  mockUnreachable.clear();
  tearDownShell();
});

const FAILED = 'This screen could not be loaded. Check your internet connection and try again.';

describe('a part of the shell whose code cannot be fetched', () => {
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
  ])('$part says so in its place, and Try again brings it once the code is reachable', async ({ chunk, open, place, loaded }) => {
    await setUpShell();
    mockUnreachable.add(chunk);
    renderAppRoutes('/', shellRoutes);
    await screen.findByTestId('home-navigator');
    open();
    const failedPlace = await screen.findByTestId(place);
    expect(await within(failedPlace).findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId(loaded)).toBeNull();

    // Still unreachable: the offer stays.
    fireEvent.press(within(failedPlace).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(FAILED)).toBeTruthy();

    mockUnreachable.delete(chunk);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId(loaded)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
  });
});
