/** The app's route files under a layout with what the sign-in screens need: the theme's portals, the snackbar and the language picker. */
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';

import { sl } from '@/di/serviceLocator';
import { LanguagePickerSlot } from '@/shell/CustomAppBar';
import { SnackbarHost } from '@/theme/ozariSnackbar';
import { LanguagesPage } from '@/shell/language/LanguagesPage';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { GuestSession } from '@/features/account/data/guestSession';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

function SignInLayout() {
  return (
    <PaperProvider>
      <QueryClientTestProvider>
        <LanguagePickerSlot.Provider value={LanguagesPage}>
          <Slot />
        </LanguagePickerSlot.Provider>
      </QueryClientTestProvider>
      <SnackbarHost />
    </PaperProvider>
  );
}

/** Registers the profile service over `preferences` and forgets any guest choice of an earlier case. */
export function registerSignInServices(preferences: PreferenceStore): void {
  sl.registerLazySingleton(UserProfileService, () => new UserProfileService(preferences));
  GuestSession.end();
}

/**
 * The router's test renderer turns fake timers on; the screens here talk to the local stack over
 * loopback, which needs the real ones.
 */
export function renderSignInRoutes(initialUrl: string) {
  const router = renderRouter({ appDir: 'src/app', overrides: { _layout: SignInLayout } }, { initialUrl });
  jest.useRealTimers();
  return router;
}
