import { ScrollView, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { NetworkPicture } from '@/ui/NetworkPicture';
import { AppColors } from '@/theme/appColors';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { advertiserLogoUrl } from '@/features/adverts/ui';
import { palette } from '@/theme/tokens';

export interface AdvertisersListingPreviewProps {
  width: number;
  height: number;
  advertisers: readonly AdvertiserMap[];
  onTap: (advertiser: AdvertiserMap) => void;
}

const LOGO_SIZE = 32;

/** A horizontal strip of found advertisers: logo and name; a tap reports the advertiser. */
export function AdvertisersListingPreview({ width, height, advertisers, onTap }: AdvertisersListingPreviewProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: width * 0.8, height: height * 0.1, flexGrow: 0 }}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID="advertisers-preview"
    >
      {advertisers.map((advertiser) => (
        <Pressable
          key={advertiser.id}
          style={styles.card}
          onPress={() => onTap(advertiser)}
          accessibilityRole="button"
          accessibilityLabel={advertiser.title}
        >
          <NetworkPicture uri={advertiserLogoUrl(advertiser)} contentFit="cover" style={styles.logo} iconSize={16} />
          <Text numberOfLines={1} style={styles.title}>
            {advertiser.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.whiteColor,
    borderRadius: 8,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.blueMist,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  title: { color: AppColors.primaryColor, fontSize: 12, maxWidth: 160 },
});
