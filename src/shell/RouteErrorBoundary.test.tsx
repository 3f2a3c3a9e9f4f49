/*
 * Checks two things about the route error page: that each route file under the app directory
 * exports it, and that it behaves properly once a screen has thrown. The second part opens a small
 * router whose "/broken" screen throws for as long as a flag is set, then presses the page's
 * buttons. Fresh services over an in-memory store are registered before each test, and the
 * boundary finds them through the service locator.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { DrawerService } from '@/navigation/drawerService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { RouteErrorBoundary } from './RouteErrorBoundary';

const APP_DIR = join(__dirname, '..', 'app');

/**
 * Walks the directory tree and returns .tsx files, layouts included, but not .test.tsx files.
 * Paths stay relative to APP_DIR at any depth, so app/a/b.tsx comes back as "a/b.tsx" and can be
 * joined to APP_DIR again.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [relative(APP_DIR, path)] : [];
  });
}

let preferences: MemoryPreferenceStore;

beforeEach(async () => {
  preferences = new MemoryPreferenceStore();
  // Saved before LanguageService is built on the same store, which is why the tests look for
  // French labels.
  await preferences.setString('locale', 'fr');
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
});
afterEach(() => sl.reset());

// The file list is read while the tests are being collected, so a new route gets its own case
// without an edit here.
test.each(routeFiles(APP_DIR))('%s has an error boundary, so a screen that throws never leaves a blank page', (file) => {
  const route = jest.requireActual<{ ErrorBoundary?: unknown }>(join(APP_DIR, file));
  // Identity is compared, so a wrapper or a look-alike component would fail.
  expect(route.ErrorBoundary).toBe(RouteErrorBoundary);
});

describe('a screen that throws', () => {
  // Read at each render of Broken, so a test can cure the screen between two renders.
  let throws: boolean;
  function Broken() {
    if (throws) throw new Error('field_advert_type.toLowerCase is not a function');
    return <Text>the screen again</Text>;
  }
  const openBroken = () =>
    renderRouter(
      { index: () => <Text>home</Text>, broken: { default: Broken, ErrorBoundary: RouteErrorBoundary } },
      { initialUrl: '/broken' },
    );

  beforeEach(() => {
    throws = true;
    // React reports the caught error; the boundary is what the person sees.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('says so in the current language and offers the way home, to the home tab', async () => {
    // Starts away from 0, so the 0 read at the end can only come from the press.
    await preferences.setInt('currentTab', 5);
    const app = openBroken();
    expect(await screen.findByText('Un problème est survenu sur cet écran.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accueil' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(await preferences.getInt('currentTab')).toBe(0);
  });

  test('still goes home when the device cannot store the tab', async () => {
    // A full or locked store: the tab is a preference, the way home must not hang on it.
    class RefusingStore extends MemoryPreferenceStore {
      override setInt(): Promise<void> {
        return Promise.reject(new Error('the store refused the write'));
      }
    }
    // Replaces the instance from beforeEach; goHome looks the service up at the press, so it gets
    // this one. LanguageService keeps the first store, and the button is still "Accueil".
    sl.registerInstance(DrawerService, new DrawerService(new RefusingStore()));
    const app = openBroken();
    fireEvent.press(await screen.findByRole('button', { name: 'Accueil' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('offers a second try', async () => {
    openBroken();
    await screen.findByTestId('route-error');
    // Cleared before the press, because the retry renders Broken again and it would otherwise
    // throw once more.
    throws = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('the screen again')).toBeTruthy();
  });
});
