/*
 * Checks both modes of the search button inside a real in-memory router, with a shell at "/" and
 * the button's screen pushed over it. The path, the back stack and the stored `currentTab` tell
 * the modes apart: one opens a sheet in place, the other navigates.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SearchSheetRootLayout, setUpSearchSheetServices } from '@/features/adverts/components/search/testing/searchSheetTestKit';

import { SearchButton } from './SearchButton';

/**
 * A function, not the store itself: the tests call it when they need the current preferences.
 */
const preferences = setUpSearchSheetServices();

/** The shell at "/", with a screen carrying the button pushed over it. */
function openScreenWithButton(goToSearchTab: boolean) {
  const app = renderRouter(
    {
      _layout: SearchSheetRootLayout,
      index: () => <Text>shell</Text>,
      details: () => <SearchButton goToSearchTab={goToSearchTab} />,
    },
    { initialUrl: '/' },
  );
  // Pushed rather than used as the initial URL, so that the shell lies beneath it in the history.
  act(() => router.push('/details'));
  return app;
}

const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));

describe('the search button', () => {
  test('in the shell opens the filter sheet over the screen it is on', async () => {
    const app = openScreenWithButton(false);
    pressSearch();
    expect(await screen.findByTestId('search-bottom-sheet')).toBeTruthy();
    expect(app.getPathname()).toBe('/details');
    // Opening the sheet must leave the stored tab untouched.
    expect(await preferences().getInt('currentTab')).toBeNull();
  });

  test('elsewhere stores the search tab and replaces its screen by the shell on that tab', async () => {
    const app = openScreenWithButton(true);
    pressSearch();
    // Pressing does not wait for the search to finish, so the new path is polled for.
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/?currentIndex=1'));
    expect(await preferences().getInt('currentTab')).toBe(1);
    // Replaced, not pushed: one step back leaves the app's first screen, not the one with the button.
    act(() => router.back());
    expect(app.getPathnameWithParams()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByTestId('search-bottom-sheet')).toBeNull();
  });
});
