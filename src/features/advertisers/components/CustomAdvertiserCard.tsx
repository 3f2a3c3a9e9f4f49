import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { BlueTick } from '@/ui/badges/BlueTick';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { AppColors } from '@/theme/appColors';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { advertiserLogoUrl, openAdvertiserPage, tickOf } from '@/features/adverts/ui';
import { CountActiveAdverts } from './CountActiveAdverts';
import { CustomRatings } from './CustomRatings';
import { palette } from '@/theme/tokens';

export interface CustomAdvertiserCardProps {
  /** Sets the logo's height and the rating row's width. */
  width: number;
  advertiser: AdvertiserMap;
  /** The directory grid's small form. */
  compact?: boolean;
}

const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;
const TICK_SIZE = 32;

/** An advertiser's card: logo, name, area, phone, adverts count and rating; a tap opens its page. */
export const CustomAdvertiserCard = memo(function CustomAdvertiserCard({
  width,
  advertiser,
  compact = false,
}: CustomAdvertiserCardProps) {
  const tick = tickOf(advertiser);
  const rating = advertiser.field_agent_rating?.rating;
  const starSize = compact ? 10 : 12;
  return (
    <Pressable
      style={[styles.card, { margin: compact ? 8 : 16 }]}
      onPress={() => openAdvertiserPage(advertiser)}
      accessibilityRole="button"
      accessibilityLabel={advertiser.title}
      testID="advertiser-card"
    >
      <View>
        <NetworkPicture
          uri={advertiserLogoUrl(advertiser)}
          contentFit="contain"
          style={[styles.logo, { height: width * (compact ? 0.35 : 0.32) }]}
        />
        {tick ? <BlueTick isGolden={tick === 'golden'} size={TICK_SIZE} style={styles.tick} /> : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: compact ? 6 : 10 }]}>
          {advertiser.title ?? ''}
        </Text>
        {advertiser.field_agent_operations_area ? (
          <Text numberOfLines={2} style={styles.line}>
            {advertiser.field_agent_operations_area}
          </Text>
        ) : null}
        {advertiser.field_agent_phone ? (
          <Text numberOfLines={2} style={styles.line}>
            {advertiser.field_agent_phone}
          </Text>
        ) : null}
        <CountActiveAdverts advertiser={advertiser} />
        {rating !== undefined ? (
          <View style={[styles.stars, { width: width * 0.3 }]} accessibilityLabel={`rating ${rating}`}>
            {STAR_POSITIONS.map((position) => (
              <CustomRatings key={position} position={position} rating={rating} size={starSize} />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.whiteColor,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  logo: { width: '100%', backgroundColor: AppColors.whiteColor },
  tick: { position: 'absolute', top: 2.5, right: 2.5 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 6, paddingVertical: 4 },
  title: { color: AppColors.primaryColor, fontWeight: 'bold', textAlign: 'center' },
  line: { color: AppColors.textColor, fontSize: 10, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'space-between' },
});
