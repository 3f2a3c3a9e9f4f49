import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/appColors';
import { CountAdvert } from '@/features/adverts/ui';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';

/** The orange badge with the advertiser's number of adverts. */
export function CountActiveAdverts({ advertiser }: { advertiser: AdvertiserMap }) {
  return (
    <View style={styles.badge}>
      <CountAdvert id={advertiser.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    backgroundColor: AppColors.orangeColor,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginVertical: 2,
  },
});
