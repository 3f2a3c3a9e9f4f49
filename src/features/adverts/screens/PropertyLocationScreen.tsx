import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { useTranslation } from '@/i18n/useTranslation';
import { MapButton } from '@/ui/map/MapButton';
import { PropertyMap } from '@/ui/map/PropertyMap';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { Decorator } from '@/theme/decorator';
import { AppColors } from '@/theme/appColors';
import type { AdvertResource } from '@/features/adverts/data/advertResource';

import { AdvertOverview } from '@/features/adverts/components/details/AdvertOverview';

export interface PropertyLocationScreenProps {
  /** The route's extra; absent when the page was reloaded. */
  advert?: AdvertResource;
}

/** The advert's place on a full-screen map, opening on satellite pictures, with its figures below. */
export function PropertyLocationScreen({ advert }: PropertyLocationScreenProps) {
  const { t } = useTranslation();
  const { width } = usePhoneSize();
  const [isHybrid, setIsHybrid] = useState(true);
  const handleShowThreeOrTwoD = () => setIsHybrid((hybrid) => !hybrid);
  const place = advert?.field_advert_location;
  const hasPlace = typeof place?.lat === 'number' && typeof place.lng === 'number';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar title={t('map')} />
      {advert ? (
        <View style={styles.body}>
          {hasPlace ? (
            <PropertyMap
              lat={place.lat}
              lng={place.lng}
              title={advert.title ?? ''}
              isHybrid={isHybrid}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={styles.bottom} pointerEvents="box-none">
            {hasPlace ? <MapButton isHybrid={isHybrid} onPress={handleShowThreeOrTwoD} style={styles.button} /> : null}
            <View
              style={[Decorator.skeletonBoxDecoration, styles.overview, { minWidth: width * 0.9, minHeight: width * 0.4 }]}
              testID="location-overview"
            >
              <AdvertOverview advert={advert} />
            </View>
          </View>
        </View>
      ) : (
        <Text style={styles.missing}>{t('noAdvert')}</Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 12 },
  overview: { justifyContent: 'center', paddingVertical: 12 },
  missing: { marginTop: 32, textAlign: 'center', color: AppColors.orangeColor, fontSize: 16, fontWeight: '600' },
});
