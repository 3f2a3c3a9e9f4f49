/*
 * Renders a small app with two routes whose screens print the current sheet request, then runs a
 * search and reads the printed text, the router's path and the stored tab. The drawer service and
 * the test share one in-memory store, so the test can look at what was written without going
 * through the service.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { DrawerService } from './drawerService';
import { SearchHelpers, useSearchSheetRequest } from './searchHelpers';

let preferences: MemoryPreferenceStore;

beforeEach(() => {
  sl.reset();
  preferences = new MemoryPreferenceStore();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
});

afterEach(() => {
  // The request is module state that resetting the locator does not clear, so an open sheet would
  // leak into the next test.
  act(() => SearchHelpers.hideSearchSheet());
  sl.reset();
});

function SheetState() {
  const request = useSearchSheetRequest();
  return <Text testID="sheet">{request ? `open main=${request.isMainNavigator}` : 'closed'}</Text>;
}

/**
 * Starting on /other lets a test tell staying in place from being sent to the root.
 */
const renderApp = () =>
  renderRouter({ index: SheetState, other: SheetState }, { initialUrl: '/other' });

describe('SearchHelpers.onSearch', () => {
  test('with openSheet opens the sheet where the user is, as not opened by the shell', async () => {
    const app = renderApp();
    await act(() => SearchHelpers.onSearch({ openSheet: true }));
    expect(screen.getByTestId('sheet')).toHaveTextContent('open main=false');
    expect(app.getPathname()).toBe('/other');
    // Null means nothing was written; the drawer service would have hidden that behind its default
    // of 0.
    expect(await preferences.getInt('currentTab')).toBeNull();
  });

  test('without it stores the search tab and replaces the screen by the shell on that tab', async () => {
    const app = renderApp();
    await act(() => SearchHelpers.onSearch({ openSheet: false }));
    expect(await preferences.getInt('currentTab')).toBe(1);
    expect(app.getPathnameWithParams()).toBe('/?currentIndex=1');
    expect(screen.getByTestId('sheet')).toHaveTextContent('closed');
  });
});
