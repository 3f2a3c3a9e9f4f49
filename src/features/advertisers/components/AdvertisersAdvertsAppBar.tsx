import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Appbar } from 'react-native-paper';

import { BlueTick } from '@/ui/badges/BlueTick';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import { appBarStyle } from '@/theme/appBarStyle';
import { AppColors } from '@/theme/appColors';
import { SearchButton } from '@/ui/SearchButton';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { advertiserLogoUrl, tickOf } from '@/features/adverts/ui';
import { CountActiveAdverts } from './CountActiveAdverts';

const LOGO_RADIUS = 16;
const TICK_SIZE = 16;

/** "real_estate" reads "Real estate". */
export function advertiserTypeLabel(type: string | undefined): string {
  return type ? capitalize(type.replaceAll('_', ' ')) : '';
}

/** The app bar of an advertiser's page: back, logo with its tick, name, type and adverts count, search. */
export function AdvertisersAdvertsAppBar({ advertiser }: { advertiser: AdvertiserMap }) {
  const tick = tickOf(advertiser);
  return (
    <Appbar style={[appBarStyle, styles.bar]} testID="advertiser-app-bar">
      <Appbar.BackAction onPress={AppNavigator.pop} color={AppColors.primaryColor} accessibilityLabel="Back" />
      <View>
        <NetworkPicture uri={advertiserLogoUrl(advertiser)} style={styles.logo} iconSize={16} />
        {tick ? <BlueTick isGolden={tick === 'golden'} size={TICK_SIZE} style={styles.tick} /> : null}
      </View>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {advertiser.title ?? ''}
        </Text>
        <Text style={styles.type} numberOfLines={1}>
          {advertiserTypeLabel(advertiser.field_advertiser_type)}
        </Text>
        <CountActiveAdverts advertiser={advertiser} />
      </View>
      <SearchButton goToSearchTab />
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { height: 76 },
  logo: { width: LOGO_RADIUS * 2, height: LOGO_RADIUS * 2, borderRadius: LOGO_RADIUS },
  tick: { position: 'absolute', right: -4, bottom: -4 },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.primaryColor, fontSize: 16, fontWeight: 'bold' },
  type: { color: AppColors.textColor, fontSize: 12 },
});
