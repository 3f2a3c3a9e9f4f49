import { useFocusEffect } from 'expo-router';
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloudProjectToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { SearchHelpers, useSearchSheetRequest } from '@/navigation/searchHelpers';
import { AppNavigator } from '@/navigation/appNavigator';
import type { ParamlessRouteName } from '@/navigation/appRoutes';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { RequestService } from '@/features/requests';
import { ShellTabsContext } from '@/navigation/shellTabs';
import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';

import { CustomBottomNavigator } from './CustomBottomNavigator';
import { CustomAppBar } from './CustomAppBar';
import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { LazyBody } from '@/ui/LazyBody';
import { colors } from '@/theme/tokens';

export const SEARCH_TAB = 1;
export const POST_TAB = 2;
export const REQUESTS_TAB = 3;

export const SCREENS_NAVIGATOR_EVENT = 'screens_navigator_tracker';

// Only home is drawn at first; the other bodies and the search sheet come when first shown, their code
// fetched once home has settled so that a tap does not wait for it.
const PostAdvertScreen = lazyWithPreload(() => import('./tabBodies').then((m) => m.PostAdvertScreen), { warmUp: true });
const RequestPropertyScreen = lazyWithPreload(() => import('./tabBodies').then((m) => m.RequestPropertyScreen), { warmUp: true });
const PropertyRequestScreen = lazyWithPreload(() => import('./tabBodies').then((m) => m.PropertyRequestScreen), { warmUp: true });
const UserProfile = lazyWithPreload(() => import('./tabBodies').then((m) => m.UserProfile), { warmUp: true });
const SearchSheetHost = lazyWithPreload(() => import('@/features/adverts/components/search/SearchSheetHost').then((m) => m.SearchSheetHost), { warmUp: true });

const requestPropertyScreen = () => <LazyBody screen={RequestPropertyScreen} props={{}} />;

/** The filter sheet's host, mounted at the first opening; it reads that opening itself once here. */
function SearchSheetSlot() {
  const request = useSearchSheetRequest();
  const [opened, setOpened] = useState(false);
  if (request && !opened) setOpened(true);
  if (!opened && !request) return null;
  const inSheet = (content: ReactNode) => (
    <ModalBottomSheet visible={request !== null} onRequestClose={SearchHelpers.dismissSearchSheet} testID="search-sheet-frame">
      {content}
    </ModalBottomSheet>
  );
  return <LazyBody screen={SearchSheetHost} props={{}} frame={inSheet} testID="search-sheet-code" />;
}

/** Drawer destinations that are screens of their own rather than tabs. */
const ROUTE_OF_TAB: Readonly<Record<number, ParamlessRouteName>> = { 5: 'advertisers', 6: 'notifications', 7: 'contact' };

type Props = {
  /** The tab to open on instead of the stored one (the "property requests" route gives 3). */
  initialTab?: number;
};

// The shell's own search tab: closing the sheet steps the router back as well.
const openSearchSheet = () => SearchHelpers.displayModalBottomSheet({ isMainNavigator: true });

/** The tabbed shell: app bar with the drawer, the five tab bodies and the bottom bar. */
export function HomeNavigator({ initialTab }: Props) {
  const [drawerService] = useState(() => sl.get(DrawerService));
  const [currentTab, setCurrentTab] = useState(initialTab ?? 0);
  // Tabs shown so far: a body is mounted when first shown and stays mounted, keeping its state.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([currentTab]));
  const showTab = useCallback((tab: number) => {
    drawerService.rememberShownTab(tab);
    setCurrentTab(tab);
    setShownTabs((shown) => (shown.has(tab) ? shown : new Set(shown).add(tab)));
  }, [drawerService]);

  // Screens elsewhere store a tab and come back to "/": every arrival applies the stored tab.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void sl.get(CloudProjectToken).analytics().setCollectionEnabled(true);
      void drawerService.getCurrentTab().then(async (tab) => {
        if (!focused) return;
        const route = ROUTE_OF_TAB[tab];
        const returnTab = route ? drawerService.takeReturnFrom(tab) : undefined;
        if (returnTab !== undefined) {
          // Back from a drawer destination: the shell shows the tab it showed before, once.
          await drawerService.setCurrentTab(returnTab);
          if (focused) showTab(returnTab);
        } else if (route) {
          await drawerService.setCurrentTab(tab);
          drawerService.markDestinationOpened(tab);
          if (focused) AppNavigator.pushReplacement(route);
        } else if (tab === SEARCH_TAB) {
          showTab(0);
          openSearchSheet();
        } else {
          showTab(initialTab ?? tab);
        }
      });
      return () => {
        focused = false;
      };
    }, [drawerService, initialTab, showTab]),
  );

  const onItemTapped = async (tab: number) => {
    // A tab change ends the profile's "My requests" view.
    await sl.get(RequestService).removeUserCredentials();
    // Analytics being unreachable must not keep the user on the old tab.
    await sl
      .get(CloudProjectToken)
      .analytics()
      .logEvent(SCREENS_NAVIGATOR_EVENT, { screen_index: tab })
      .catch(() => undefined);
    showTab(tab);
    await drawerService.setCurrentTab(tab);
    if (tab === SEARCH_TAB) openSearchSheet();
  };

  // Built once with the shell; switching tabs only hides and shows them.
  const [bodies] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    // The search tab is a second home screen under the filter sheet.
    <HomeScreen key="search" />,
    <LazyBody key="post" screen={PostAdvertScreen} props={{ requestPropertyScreen }} />,
    <LazyBody key="requests" screen={PropertyRequestScreen} props={{}} />,
    <LazyBody key="profile" screen={UserProfile} props={{}} />,
  ]);
  // Tab bodies show another tab without the bottom bar's tap, which would end "My requests".
  const [shellTabs] = useState(() => ({ showTab }));

  return (
    <ShellTabsContext.Provider value={shellTabs}>
      <SafeAreaView style={styles.screen} edges={['top']} testID="home-navigator">
        <CustomAppBar />
        <View style={styles.bodies}>
          {bodies.map((body, tab) => (
            <View
              key={body.key}
              style={[styles.body, tab !== currentTab && styles.hidden]}
              testID={`tab-body-${tab}`}
              accessibilityElementsHidden={tab !== currentTab}
              importantForAccessibility={tab === currentTab ? 'auto' : 'no-hide-descendants'}
            >
              {shownTabs.has(tab) ? body : null}
            </View>
          ))}
        </View>
        <CustomBottomNavigator currentIndex={currentTab} onTap={(tab) => void onItemTapped(tab)} />
      </SafeAreaView>
      <SearchSheetSlot />
    </ShellTabsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bodies: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
