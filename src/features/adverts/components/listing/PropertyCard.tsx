import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { sl } from '@/di/serviceLocator';
import { decodePathSegment } from '@/lib/decodePathSegment';
import { Price } from '@/features/adverts/data/catalogue/price';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import type { AdvertiserResource, AdvertResource } from '@/features/adverts/data/advertResource';
import { LanguageService } from '@/i18n/LanguageService';

import { BlueTick } from '@/ui/badges/BlueTick';
import { IconBadge } from '@/ui/badges/IconBadge';
import { LocationView } from '@/features/adverts/components/LocationView';
import { TextBadge } from '@/ui/badges/TextBadge';
import { iconAsset } from '@/ui/iconAssets';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { pictureUrl } from '@/features/adverts/data/pictureUrl';
import { useTranslation } from '@/i18n/useTranslation';
import { palette } from '@/theme/tokens';

export interface PropertyCardProps {
  /** The card's width. */
  width: number;
  /** The reference height (the screen's): the card is 0.525 of it tall. */
  height: number;
  advert: AdvertResource;
  /** The advert's `drupal_internal__nid` as text; list queries do not ask for it, so often empty. */
  nid: string;
}

const LOGO_RADIUS = 30;
const RIBBON_SIZE = 64;

// An advertiser that was not included is only `type` and `id`: it has no logo or category.
const advertiserOf = (advert: AdvertResource) => advert.field_advert_advertiser as AdvertiserResource | undefined;

/** The text of the advert type badge, before `TextBadge` puts it in capitals. */
function advertTypeBadgeText(type: string, t: (key: string) => string): string {
  const lower = type.toLowerCase();
  if (lower === 'buy') return t('sale');
  if (lower === 'short_rent') return t('shortRent');
  return t(type).toLowerCase();
}

/**
 * The details route of an advert's web path "/property/<advertType>/<propertyType>/<advertTitle>";
 * undefined when the path has fewer than four segments.
 */
function detailsRouteParams(relativePath: string | undefined) {
  if (!relativePath) return undefined;
  const segments = new URL(relativePath, 'http://localhost').pathname.split('/').filter((s) => s !== '');
  if (segments.length < 4) return undefined;
  const [advertType, propertyType, advertTitle] = segments.slice(1, 4).map(decodePathSegment);
  return { advertType, propertyType, advertTitle };
}

/** The card of one advert; a tap opens its details. */
export const PropertyCard = memo(function PropertyCard({ width, height, advert }: PropertyCardProps) {
  const { locale, t } = useTranslation();
  const advertiser = advertiserOf(advert);
  const category = advertiser?.field_agent_category;
  const isVerified = advert.field_advert_posting_plan?.toLowerCase() === spotlightPostingPlan;
  const type = advert.field_advert_type;

  const onPress = () => {
    const params = detailsRouteParams(advert.field_advert_relative_path);
    if (params) AppNavigator.push('property', { params });
  };

  return (
    <Pressable
      testID={`property-card-${advert.id}`}
      accessibilityRole="button"
      accessibilityLabel={advert.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width, height: height * 0.525 }, pressed && styles.pressed]}
    >
      <NetworkPicture
        uri={pictureUrl(advert.field_advert_picture?.[0])}
        style={{ width: '100%', height: height * 0.35 }}
        testID="property-card-picture"
      />
      <View style={styles.body}>
        <View style={styles.details}>
          {advert.field_advert_property_type ? (
            <Text style={styles.propertyType} numberOfLines={1}>
              {t(advert.field_advert_property_type).toUpperCase()}
            </Text>
          ) : null}
          <Text style={styles.price} numberOfLines={1}>
            {Price.getPrice(advert, sl.get(LanguageService), locale)}
          </Text>
          <LocationView advert={advert} width={width * 0.4} />
          <View style={styles.badges}>
            {advert.field_advert_bedrooms != null ? (
              <IconBadge icon="bed-outline" value={String(advert.field_advert_bedrooms)} testID="bedrooms" />
            ) : null}
            {advert.field_advert_bathrooms != null ? (
              <IconBadge icon="shower" value={String(advert.field_advert_bathrooms)} testID="bathrooms" />
            ) : null}
            {advert.field_advert_video_presentation ? (
              <Image source={iconAsset('youtube.png')} style={styles.video} testID="video-mark" />
            ) : null}
          </View>
        </View>
        <View style={styles.logoBox}>
          <NetworkPicture
            uri={pictureUrl(advertiser?.field_agent_logo)}
            contentFit="contain"
            style={styles.logo}
            iconSize={20}
            testID="advertiser-logo"
          />
          {category === 'vip' || category === 'featured' ? (
            <BlueTick isGolden={category === 'vip'} size={24} style={styles.tick} />
          ) : null}
        </View>
      </View>
      {type ? (
        <TextBadge text={advertTypeBadgeText(type, t)} color={AppColors.textColor} style={styles.typeBadge} />
      ) : null}
      {isVerified ? (
        <View style={styles.ribbonBox} pointerEvents="none" testID="verified-ribbon">
          <View style={styles.ribbon}>
            <Text style={[styles.ribbonText, { fontSize: locale === 'kin' ? 10 : 12 }]} numberOfLines={1}>
              {t('verified')}
            </Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.whiteColor,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  propertyType: { fontSize: 11, fontWeight: 'bold', color: AppColors.primaryColor, letterSpacing: 0.6 },
  price: { fontSize: 15, fontWeight: 'bold', color: AppColors.textColor },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  video: { width: 24, height: 24 },
  logoBox: { width: LOGO_RADIUS * 2, height: LOGO_RADIUS * 2, marginLeft: 8, alignSelf: 'center' },
  logo: {
    width: LOGO_RADIUS * 2,
    height: LOGO_RADIUS * 2,
    borderRadius: LOGO_RADIUS,
    borderWidth: 1,
    borderColor: AppColors.skeletonColor,
    backgroundColor: AppColors.whiteColor,
  },
  tick: { position: 'absolute', right: -4, bottom: -4 },
  typeBadge: { position: 'absolute', top: 10, left: 10 },
  ribbonBox: { position: 'absolute', top: 0, right: 0, width: RIBBON_SIZE, height: RIBBON_SIZE, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 12,
    right: -26,
    width: 100,
    paddingVertical: 3,
    backgroundColor: AppColors.successColor,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: AppColors.whiteColor, fontWeight: 'bold' },
});
