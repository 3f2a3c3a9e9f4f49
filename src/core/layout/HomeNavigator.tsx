import { useFocusEffect } from 'expo-router';
import { type ComponentProps, lazy, type ReactElement, Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloudProjectToken, PreferenceStoreToken } from '@/core/di/ports';
import { sl } from '@/core/di/serviceLocator';
import { DrawerService } from '@/core/helpers/drawerService';
import { SearchHelpers } from '@/core/helpers/searchHelpers';
import { AppNavigator } from '@/core/routes/appNavigator';
import type { ParamlessRouteName } from '@/core/routes/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { SearchSheetHost } from '@/features/adverts/presentation/components/search/SearchSheetHost';
import { HomeScreen } from '@/features/home/presentation/pages/HomeScreen';
import type { TranslationKey } from '@/features/languages/data/datasources/LanguageService';

import { CustomBottomNavigator } from './CustomBottomNavigator';
import { CutomAppBar } from './CutomAppBar';
import { PlaceholderBody } from './RoutePlaceholder';
import { useLocale } from './useLocale';

export const SEARCH_TAB = 1;
export const POST_TAB = 2;
export const REQUESTS_TAB = 3;

/** The request list's saved search, dropped at every tab change. */
export const USER_PROPERTY_REQUESTS_KEY = 'user_property_requests';
export const SCREENS_NAVIGATOR_EVENT = 'screens_navigator_tracker';

// The wizard is fetched when the Post tab is first shown.
const PostAdvertScreen = lazy(() => import('@/features/posting').then((m) => ({ default: m.PostAdvertScreen })));

/** Drawer destinations that are screens of their own rather than tabs. */
const ROUTE_OF_TAB: Readonly<Record<number, ParamlessRouteName>> = { 5: 'advertisers', 6: 'notifications', 7: 'contact' };

type TabBody = { key: TranslationKey; icon: ComponentProps<typeof PlaceholderBody>['icon'] };

// In tab order: home, search (a second home screen), post, requests, profile.
const TAB_BODIES: readonly TabBody[] = [
  { key: 'home', icon: 'home' },
  { key: 'search', icon: 'search' },
  { key: 'post', icon: 'add-circle-outline' },
  { key: 'requests', icon: 'list-alt' },
  { key: 'profile', icon: 'person' },
];

/** A tab whose screen is still to be built. */
function TabPlaceholder({ tabKey, icon }: { tabKey: TranslationKey; icon: TabBody['icon'] }) {
  const { languageService, locale } = useLocale();
  return <PlaceholderBody heading={languageService.translate(locale, tabKey)} icon={icon} />;
}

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
    setCurrentTab(tab);
    setShownTabs((shown) => (shown.has(tab) ? shown : new Set(shown).add(tab)));
  }, []);

  // Screens elsewhere store a tab and come back to "/": every arrival applies the stored tab.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void sl.get(CloudProjectToken).analytics().setCollectionEnabled(true);
      void drawerService.getCurrentTab().then(async (tab) => {
        if (!focused) return;
        const route = ROUTE_OF_TAB[tab];
        if (route) {
          await drawerService.setCurrentTab(tab);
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
    await sl.get(PreferenceStoreToken).remove(USER_PROPERTY_REQUESTS_KEY);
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
  const [bodies] = useState<ReactElement[]>(() =>
    TAB_BODIES.map((body, tab) =>
      // The search tab is a second home screen under the filter sheet.
      tab <= SEARCH_TAB ? (
        <HomeScreen key={body.key} />
      ) : tab === POST_TAB ? (
        // Seekers get the property request form here (RequestPropertyScreen, still to be built).
        <Suspense key={body.key} fallback={null}>
          <PostAdvertScreen requestPropertyScreen={() => <TabPlaceholder tabKey="request" icon="post-add" />} />
        </Suspense>
      ) : (
        <TabPlaceholder key={body.key} tabKey={body.key} icon={body.icon} />
      ),
    ),
  );

  return (
    <>
      <SafeAreaView style={styles.screen} edges={['top']} testID="home-navigator">
        <CutomAppBar />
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
      <SearchSheetHost />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  bodies: { flex: 1, backgroundColor: '#F7F8FA' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
