import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/di/serviceLocator';
import { PropertyDetailsSkeletonLoader } from '@/features/adverts/components/details/PropertyDetailsSkeletonLoader';
import { LoadFailed } from '@/ui/LoadFailed';
import type { AdvertDetails } from '@/features/adverts/data/advertView';
import { useAdvert } from '@/features/adverts/hooks/useAdvert';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { DrawerService } from '@/navigation/drawerService';
import { colors, fontSizes, spacing } from '@/theme/tokens';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { SearchButton } from '@/ui/SearchButton';
import { Text } from '@/ui/Text';

const HOME_TAB = 0;

async function backToHome(): Promise<void> {
  await sl.get(DrawerService).setCurrentTab(HOME_TAB);
  AppNavigator.pushReplacement('/', { query: { currentIndex: String(HOME_TAB) } });
}

/** The bar of a screen whose advert is not there: its back arrow returns to the home tab. */
function HomeAppBar() {
  return <ScreenAppBar onPressBack={() => void backToHome()} actions={<SearchButton goToSearchTab />} />;
}

export interface AdvertGateProps {
  relativePath: string;
  children: (advert: AdvertDetails) => ReactNode;
  /** What a failed read shows instead of `failure` (what failed with a retry), given the retry. */
  whenFailed?: (retry: () => void, failure: ReactNode) => ReactNode;
}

/**
 * A screen of one advert, read by its web path: a placeholder while it loads, "No advert found!" when
 * nothing is there, and what failed with a retry when the read fails; `children` once it is here.
 */
export function AdvertGate({ relativePath, children, whenFailed }: AdvertGateProps) {
  const { t } = useTranslation();
  const state = useAdvert(relativePath);
  if (state.status === 'found') return children(state.advert);
  const page = (
    <SafeAreaView style={styles.page} edges={['top']}>
      {state.status === 'loading' ? <PropertyDetailsSkeletonLoader /> : <HomeAppBar />}
      {state.status === 'notFound' ? <Text style={styles.notFound}>{t('noAdvert')}</Text> : null}
      {state.status === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailed message={t('advertLoadingFailed')} retryLabel={t('tryAgain')} onRetry={state.retry} testID="advert-failed" />
        </View>
      ) : null}
    </SafeAreaView>
  );
  return state.status === 'failed' && whenFailed ? whenFailed(state.retry, page) : page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  failed: { marginTop: spacing.lg },
  notFound: { marginTop: spacing.xxl, textAlign: 'center', color: colors.accent, fontSize: fontSizes.subtitle, fontWeight: '600' },
});
