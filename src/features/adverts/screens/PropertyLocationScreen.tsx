/*
 * Loads an advert by its path through AdvertGate and shows its position on a map that fills the
 * space under the app bar. A panel of figures floats over the map's lower edge, with a button that
 * switches the map between its two views. The chosen view is local state, so it starts over
 * whenever the screen is opened.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvertGate } from '@/features/adverts/components/AdvertGate';
import { AdvertOverview } from '@/features/adverts/components/details/AdvertOverview';
import type { AdvertDetails } from '@/features/adverts/data/advertView';
import { useTranslation } from '@/i18n/useTranslation';
import { skeletonBoxDecoration } from '@/theme/skeleton';
import { colors } from '@/theme/tokens';
import { MapButton } from '@/ui/map/MapButton';
import { PropertyMap } from '@/ui/map/PropertyMap';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';

export interface PropertyLocationScreenProps {
  /** The advert's web path, from the route: a reloaded or shared link reads the advert again. */
  advertPath: string;
}

function AdvertLocation({ advert }: { advert: AdvertDetails }) {
  const { t } = useTranslation();
  const { width } = usePhoneSize();
  // Starts true, whereas the small preview on the details page passes false. The map and its
  // button read this one value, so they cannot disagree.
  const [isHybrid, setIsHybrid] = useState(true);
  // Flips the latest value rather than the one captured at render, so two quick presses cancel
  // out.
  const handleShowThreeOrTwoD = () => setIsHybrid((hybrid) => !hybrid);
  const { position } = advert;

  // The overlay is laid over the map, and "box-none" lets touches on its empty parts reach the map
  // while the button and panel still take their own. Without a position the map and button go, but
  // the figures stay. On a phone 400 wide the panel is at least 360 by 160.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar title={t('map')} />
      <View style={styles.body}>
        {position ? (
          <PropertyMap lat={position.lat} lng={position.lng} title={advert.title} isHybrid={isHybrid} style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.bottom} pointerEvents="box-none">
          {position ? <MapButton isHybrid={isHybrid} onPress={handleShowThreeOrTwoD} style={styles.button} /> : null}
          <View
            style={[skeletonBoxDecoration, styles.overview, { minWidth: width * 0.9, minHeight: width * 0.4 }]}
            testID="location-overview"
          >
            <AdvertOverview figures={advert.figures} />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The advert's place on a full-screen map, opening on satellite pictures, with its figures below. */
export function PropertyLocationScreen({ advertPath }: PropertyLocationScreenProps) {
  // No `whenFailed` is passed here, so a failed load is left to the gate's own handling.
  return <AdvertGate relativePath={advertPath}>{(advert) => <AdvertLocation advert={advert} />}</AdvertGate>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 12 },
  overview: { justifyContent: 'center', paddingVertical: 12 },
});
