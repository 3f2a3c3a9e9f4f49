import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import type { FileResource } from '@/features/adverts/data/advertResource';

import { useTranslation } from '@/i18n/useTranslation';
import { CustomImageSlider } from '@/features/adverts/components/media/CustomImageSlider';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';

export interface FullScreenImageSliderProps {
  /** The route's extra; absent when the page was reloaded. */
  pictures?: FileResource[];
  /** The route's query parameter, a decimal page number. */
  initialPage?: string;
}

/** The page a route's `initialPage` text names; anything but a decimal whole number is the first page. */
export function parseInitialPage(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The advert's pictures across the whole screen; "See all" opens them as a grid. */
export function FullScreenImageSlider({ pictures = [], initialPage }: FullScreenImageSliderProps) {
  const { t } = useTranslation();
  const { width, height } = usePhoneSize();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar
        actions={
          <Button
            textColor={AppColors.primaryColor}
            onPress={() => AppNavigator.push('grid_view_images', { extra: pictures })}
          >
            {t('seeAll')}
          </Button>
        }
      />
      <View style={styles.body}>
        <CustomImageSlider
          width={width}
          height={height * 0.8}
          pictures={pictures}
          isFullScreen
          initialPage={parseInitialPage(initialPage)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
