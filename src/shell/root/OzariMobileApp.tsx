import { type ReactNode, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { LanguagePickerSlot } from '@/shell/CustomAppBar';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { warmUpLazyComponents } from '@/ui/lazyWithPreload';
import { Upgrade } from '@/shell/update/Upgrade';
import { LocaleProvider } from '@/i18n/LocaleContext';
import { whenReadsSettle } from '@/lib/queryClient';
import { AppThemes } from '@/theme/appThemes';
import { SnackbarHost } from '@/theme/ozariSnackbar';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AdvertActionSlot, SearchActionSlot } from '@/features/adverts/ui';
import { SaveAdvertButton, useSavedAdvertsSync } from '@/features/saved/ui';
import { SaveSearchButton, useNewMatchesOnFocus, useSavedSearchesSync } from '@/features/savedSearches/ui';
import { LanguagesPage } from '@/shell/language/LanguagesPage';

import { appQueryClient } from './appQueryClient';
import { deviceQueryPersister } from './deviceQueryPersister';
import { GestureRoot } from './GestureRoot';
import { NoInternetConnection } from './NoInternetConnection';

/** The connectivity port tells online from offline only, so a connected device reads as "connected". */
type ConnectionKind = 'none' | 'connected';

type RootScreen = 'noInternet' | 'maintenance' | 'routes';

type RootState = {
  connectionStatus: readonly ConnectionKind[];
  connectivityCheckFailed: boolean;
  serverUnavailable: boolean;
};

const statusOf = (online: boolean): ConnectionKind[] => [online ? 'connected' : 'none'];

/** No connection wins over maintenance, which wins over the routes. */
function rootScreen({ connectionStatus, connectivityCheckFailed, serverUnavailable }: RootState): RootScreen {
  if (connectivityCheckFailed || connectionStatus.includes('none')) return 'noInternet';
  if (serverUnavailable) return 'maintenance';
  return 'routes';
}

function useRootState(): RootState {
  const [connectionStatus, setConnectionStatus] = useState<readonly ConnectionKind[]>(['none']);
  const [connectivityCheckFailed, setConnectivityCheckFailed] = useState(false);
  const [serverUnavailable, setServerUnavailable] = useState(false);

  useEffect(() => {
    let mounted = true;
    const connectivity = sl.get(ConnectivityToken);
    const drawerService = sl.get(DrawerService);

    connectivity.isOnline().then(
      (online) => {
        if (mounted) setConnectionStatus(statusOf(online));
      },
      () => {
        if (!mounted) return;
        setConnectivityCheckFailed(true);
        setConnectionStatus([]);
      },
    );
    const connectivitySubscription = connectivity.subscribe((online) => setConnectionStatus(statusOf(online)));

    // Only whether the content server answers matters; a failure marks it down for the whole run.
    sl.get(AdvertService)
      .getAdverts({ limit: 1, field: 'id' })
      .catch(() => {
        if (mounted) setServerUnavailable(true);
      });

    // The next arrival at the root route opens the home tab; the screen on show stays.
    const lifecycleSubscription = AppState.addEventListener('change', () => {
      void drawerService.setCurrentTab(0);
    });

    return () => {
      mounted = false;
      connectivitySubscription();
      lifecycleSubscription.remove();
    };
  }, []);

  return { connectionStatus, connectivityCheckFailed, serverUnavailable };
}

/** Keeps the routes mounted and lays the no-connection or maintenance screen over them when needed. */
function RootContent({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // The update check and the saved lists' first sync go after the first screen's reads.
  const [firstScreenRead] = useState(() => () => whenReadsSettle(queryClient));
  useSavedAdvertsSync(firstScreenRead);
  useSavedSearchesSync(firstScreenRead);
  useNewMatchesOnFocus();
  // Then the code of the screens a person is likely to open next, so a tap does not wait for it, and
  // the answers kept on the device are pruned.
  useEffect(() => {
    void firstScreenRead().then(() => Promise.all([warmUpLazyComponents(), deviceQueryPersister().prune()]));
  }, [firstScreenRead]);
  const screen = rootScreen(useRootState());
  const covered = screen !== 'routes';
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={covered}>
        {Upgrade.showAlert(children, { enabled: !covered, firstCheckAfter: firstScreenRead })}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <NoInternetConnection isNoInternet={screen === 'noInternet'} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The application root: theme, safe areas, gestures, snackbars, the app bar's language picker, and what
 * is shown above all routes.
 */
export function OzariMobileApp({ children }: { children: ReactNode }) {
  // Home and the last lists paint at once from the answers of the last start, then refresh.
  const [queryClient] = useState(appQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <PaperProvider theme={AppThemes.appTheme}>
            <LocaleProvider>
              <LanguagePickerSlot.Provider value={LanguagesPage}>
                <AdvertActionSlot.Provider value={SaveAdvertButton}>
                  <SearchActionSlot.Provider value={SaveSearchButton}>
                    <PhoneColumn>
                      <RootContent>{children}</RootContent>
                    </PhoneColumn>
                  </SearchActionSlot.Provider>
                </AdvertActionSlot.Provider>
              </LanguagePickerSlot.Provider>
            </LocaleProvider>
            <SnackbarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
