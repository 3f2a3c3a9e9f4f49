import { Stack } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { SearchSheetHost } from '@/features/adverts/components/search/SearchSheetHost';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

/**
 * Registers, for each test of the calling file, the services the search sheet reads over a fresh
 * in-memory preference store, and closes the sheet afterwards. Returns the current test's store.
 */
export function setUpSearchSheetServices(): () => MemoryPreferenceStore {
  let preferences = new MemoryPreferenceStore();
  beforeEach(() => {
    sl.reset();
    preferences = new MemoryPreferenceStore();
    sl.registerInstance(PreferenceStoreToken, preferences);
    sl.registerLazySingleton(LanguageService, () => new LanguageService(preferences));
    sl.registerLazySingleton(DrawerService, () => new DrawerService(preferences));
  });
  afterEach(() => {
    act(() => SearchHelpers.hideSearchSheet());
    sl.reset();
  });
  return () => preferences;
}

/** The sheet's host sits beside the routes, as the application root mounts it. */
export function SearchSheetRootLayout() {
  return (
    <QueryClientTestProvider>
      <Stack />
      <SearchSheetHost />
    </QueryClientTestProvider>
  );
}
