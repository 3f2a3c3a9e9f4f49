import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { BlueTick } from '@/ui/badges/BlueTick';
import { locationText } from '@/features/adverts/components/LocationView';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { pictureUrl } from '@/features/adverts/data/pictureUrl';
import { CustomCurrencyFormatter } from '@/features/adverts/components/currencyFormatter';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import type { AdvertiserResource, AdvertResource } from '@/features/adverts/data/advertResource';
import { advertiserPathName } from '@/features/adverts/components/advertiserLinks';
import { palette } from '@/theme/tokens';

const LOGO_RADIUS = 30;

/** The type line, price and place beside the advertiser's logo, which opens the advertiser's page. */
export function AdvertHeadline({ advert, typeLabel, width }: { advert: AdvertResource; typeLabel: string; width: number }) {
  // Without `include` an advertiser is only a type and an id; its fields are then simply absent.
  const advertiser = advert.field_advert_advertiser as AdvertiserResource | undefined;
  const category = advertiser?.field_agent_category;
  const advertiserPath = advertiserPathName(advertiser?.field_agent_relative_path);
  const openAdvertiser = () => {
    if (advertiser && advertiserPath) {
      AppNavigator.push('advertiser', { params: { advertiserPath }, extra: advertiser });
    }
  };
  const textWidth = width * 0.65;

  return (
    <View style={styles.row}>
      <View style={{ width: textWidth }}>
        {typeLabel ? <Text style={styles.type}>{typeLabel}</Text> : null}
        <CustomCurrencyFormatter advert={advert} style={styles.price} />
        <Text style={[styles.place, { width: textWidth * 0.8 }]}>{locationText(advert)}</Text>
      </View>
      <Pressable
        onPress={openAdvertiser}
        disabled={!advertiserPath}
        accessibilityRole="button"
        accessibilityLabel="Advertiser"
        testID="advertiser-logo"
      >
        <NetworkPicture uri={pictureUrl(advertiser?.field_agent_logo)} style={styles.logo} contentFit="cover" iconSize={24} />
        {category === 'vip' || category === 'featured' ? (
          <BlueTick isGolden={category === 'vip'} size={16} style={styles.tick} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 32, marginTop: 16 },
  type: { color: AppColors.textColor, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  price: { color: AppColors.primaryColor, fontSize: 16, fontWeight: '600', marginBottom: 4 },
  place: { color: AppColors.orangeColor, fontSize: 12 },
  logo: {
    width: LOGO_RADIUS * 2,
    height: LOGO_RADIUS * 2,
    borderRadius: LOGO_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.cD9D9D9,
  },
  tick: { position: 'absolute', right: 0, bottom: 0 },
});
