import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvertGate } from '@/features/adverts/components/AdvertGate';
import { CustomImageSlider } from '@/features/adverts/components/media/CustomImageSlider';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, minTouchTarget } from '@/theme/tokens';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';

export interface FullScreenImageSliderProps {
  /** The advert's web path, from the route: a reloaded or shared link reads the advert again. */
  advertPath: string;
  /** The route's query parameter, a decimal page number. */
  initialPage?: string;
}

/** The page a route's `initialPage` text names; anything but a decimal whole number is the first page. */
export function parseInitialPage(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The advert's pictures across the whole screen; "See all" opens them as a grid. */
export function FullScreenImageSlider({ advertPath, initialPage }: FullScreenImageSliderProps) {
  const { t } = useTranslation();
  const { width, height } = usePhoneSize();
  return (
    <AdvertGate relativePath={advertPath}>
      {(advert) => (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <ScreenAppBar
            actions={
              <Button
                textColor={colors.primary}
                contentStyle={styles.seeAll}
                labelStyle={styles.seeAllLabel}
                onPress={() => AppNavigator.push('grid_view_images', { query: { advertPath } })}
              >
                {t('seeAll')}
              </Button>
            }
          />
          <View style={styles.body}>
            <CustomImageSlider
              width={width}
              height={height * 0.8}
              pictures={advert.pictures}
              isFullScreen
              initialPage={parseInitialPage(initialPage)}
              advert={advert}
            />
          </View>
        </SafeAreaView>
      )}
    </AdvertGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  seeAll: { minHeight: minTouchTarget },
  seeAllLabel: { fontSize: fontSizes.body },
});
