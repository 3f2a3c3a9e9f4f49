/*
 * Renders the screen on a notifications route of a small test router, in both its forms, and
 * checks the texts, the maintenance link and the tap that leads home. The services are registered
 * afresh for every render, with a stored tab that the tests read back afterwards.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemes } from '@/theme/appThemes';
import { en } from '@/i18n/translations/en';
import { fr } from '@/i18n/translations/fr';

import { NoInternetConnection } from './NoInternetConnection';
import { registerRootServices } from '@/shell/root/testing/rootTestKit';

/**
 * Registered as the content server's address, so it is also the address the maintenance link must
 * open.
 */
const STACK_URL = 'http://content.test';
/**
 * Given up front because SafeAreaProvider draws its children only once it has metrics, and no
 * native side measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// renderRouter switches to fake timers, which must not leak into the next test.
afterEach(() => jest.useRealTimers());

async function renderScreen(isNoInternet: boolean, locale?: string) {
  // Services and preferences come before the render, since the screen looks them up while it
  // draws.
  const { preferences } = registerRootServices(STACK_URL);
  if (locale) await preferences.setString('locale', locale);
  // Any value but 0 will do: a tap that goes home turns 6 into 0, and one that does not leaves 6.
  await preferences.setInt('currentTab', 6);
  const router = renderRouter(
    {
      index: () => <Text>Home</Text>,
      notifications: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppThemes.appTheme}>
            <NoInternetConnection isNoInternet={isNoInternet} />
          </PaperProvider>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/notifications' },
  );
  return { router, preferences };
}

describe('NoInternetConnection', () => {
  // The maintenance rows leave out appUnderMaintenanceThree, because the link wraps that text in
  // globe signs and an exact search would miss it.
  test.each([
    ['no-internet form in English', true, undefined, en, ['noInternetOne', 'noInternetTwo', 'noInternetThree']],
    ['maintenance form in English', false, undefined, en, ['appUnderMaintenanceOne', 'appUnderMaintenanceTwo', 'appUnderMaintenanceFour']],
    ['no-internet form in French', true, 'fr', fr, ['noInternetOne', 'noInternetTwo', 'noInternetThree']],
  ] as const)('%s', async (_name, isNoInternet, locale, table, keys) => {
    await renderScreen(isNoInternet, locale);
    for (const key of keys) expect(await screen.findByText(table[key])).toBeOnTheScreen();
    // The bar in its no-internet form: the logo without the menu.
    expect(screen.getByLabelText('Ozari')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open menu')).not.toBeOnTheScreen();
  });

  test("the maintenance link opens the content server's site and stays on the screen", async () => {
    const openURL = jest.mocked(Linking.openURL).mockResolvedValue(true);
    const { router, preferences } = await renderScreen(false);
    fireEvent.press(screen.getByText(`🌐 ${en.appUnderMaintenanceThree} 🌐`));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(STACK_URL));
    // The link sits inside the area that leads home, so an unchanged tab and path show that its
    // press did not also trigger that.
    expect(await preferences.getInt('currentTab')).toBe(6);
    expect(router.getPathname()).toBe('/notifications');
  });

  test.each([true, false])('a tap elsewhere (no internet: %s) stores the home tab and replaces the route by the root', async (isNoInternet) => {
    const { router, preferences } = await renderScreen(isNoInternet);
    fireEvent.press(screen.getByText(isNoInternet ? en.noInternetTwo : en.appUnderMaintenanceTwo));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(router.getSearchParams()).toEqual({ currentIndex: '0' });
    // The tab is stored before the route changes, so once the path is "/" the value can be read
    // without waiting.
    expect(await preferences.getInt('currentTab')).toBe(0);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
