/*
 * Draws one advert as a card with the picture on top, the facts and the advertiser's logo below
 * it, and the type badge and verified ribbon laid over the corners. Stored values become texts
 * through the language service in the current locale, and an optional field that is missing leaves
 * out its own element only. All heights derive from the reference height, so the picture, the body
 * and the action button keep their places relative to each other. A tap pushes the details route
 * when the advert has one.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AdvertAction } from '@/features/adverts/components/AdvertActionSlot';
import { LocationView } from '@/features/adverts/components/LocationView';
import type { AdvertCard } from '@/features/adverts/data/advertView';
import { propertyTypeKey } from '@/features/adverts/data/catalogue/propertyTypes';
import { priceText } from '@/features/adverts/data/catalogue/price';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, minTouchTarget, shadows } from '@/theme/tokens';
import { BlueTick } from '@/ui/badges/BlueTick';
import { IconBadge } from '@/ui/badges/IconBadge';
import { TextBadge } from '@/ui/badges/TextBadge';
import { iconAsset } from '@/ui/iconAssets';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { Text } from '@/ui/Text';

/**
 * The card is memoised on these props, so a list that renders again with the same values does not
 * redraw its cards.
 */
export interface PropertyCardProps {
  /** The card's width. */
  width: number;
  /** The reference height (the screen's): the card is 0.525 of it tall. */
  height: number;
  /**
   * Compared by reference: a change must come as a new object, because altering this one in place
   * would leave the old card on the screen.
   */
  advert: AdvertCard;
}

/**
 * Half the side of the logo box. The location's width is computed from it as well, so a new logo
 * size belongs here and not in the styles.
 */
const LOGO_RADIUS = 30;
/**
 * Space between the text column and the logo, also taken off the location's width.
 */
const LOGO_GAP = 8;
/**
 * Applied on both sides of the body and therefore subtracted twice. For a card 300 wide the
 * location gets 300 − 24 − 60 − 8 = 208, exactly the column beside the logo.
 */
const BODY_PADDING = 12;
// Wide enough across the corner for the longest translation of "Verified" ("Byemejwe").
const RIBBON_SIZE = 80;

/** The text of the advert type badge, before `TextBadge` puts it in capitals. */
function advertTypeBadgeText(type: string, t: (key: string) => string): string {
  // Only the comparison uses the lowered value. "buy" and "short_rent" have translation keys that
  // differ from their stored names ("sale", "shortRent"), so they must be caught before the last
  // line, which takes the stored value itself as the key.
  const lower = type.toLowerCase();
  if (lower === 'buy') return t('sale');
  if (lower === 'short_rent') return t('shortRent');
  return t(type).toLowerCase();
}

/** "5 Bedrooms": what a screen reader says for a figure beside its icon. */
const figureLabel = (value: number, label: string) => `${value} ${label}`;

/** The card of one advert; a tap opens its details. */
export const PropertyCard = memo(function PropertyCard({ width, height, advert }: PropertyCardProps) {
  const { languageService, locale } = useLocale();
  // Binds the current locale, so every text of one render comes out in the same language.
  const t = (key: string) => languageService.translate(locale, key);
  // `advertiser` has to be an object even for an advert with no logo or tick, since both are read
  // from it without a check. `advertType` and `route` may be missing. Bedrooms and bathrooms are
  // compared with undefined further down, not tested for truth, so that a count of 0 still gets
  // its badge.
  const { advertiser, advertType, route } = advert;
  // The stored value is first turned into a translation key: "shared_room" ends up as "SHARED
  // ROOM" in English. A missing type stays undefined, and its line is left out.
  const propertyType = advert.propertyType ? t(propertyTypeKey(advert.propertyType)) : undefined;

  const onPress = () => {
    // Without a route the press does nothing; the card stays a button all the same.
    if (route) AppNavigator.push('property', { params: route });
  };

  // The advert's action lies over the card beside the card's own button: a button inside a button
  // would hide it from screen readers.
  return (
    <View style={{ width, height: height * 0.525 }}>
      <Pressable
        testID={`property-card-${advert.id}`}
        accessibilityRole="button"
        accessibilityLabel={advert.title}
        onPress={onPress}
        style={({ pressed }) => [styles.card, { width, height: height * 0.525 }, pressed && styles.pressed]}
      >
        <NetworkPicture
          uri={advert.pictureUrl}
          style={{ width: '100%', height: height * 0.35 }}
          accessibilityLabel={advert.title}
          testID="property-card-picture"
        />
        <View style={styles.body}>
          <View style={styles.details}>
            {propertyType ? (
              <Text style={styles.propertyType} numberOfLines={1}>
                {propertyType.toUpperCase()}
              </Text>
            ) : null}
            {/* A price is never cut: a long one ("1,575,000 RWF / Buri kwezi") takes a second line. */}
            <Text style={styles.price} numberOfLines={2}>
              {priceText(advert.price, languageService, locale)}
            </Text>
            {/* The place has the column's whole width beside the logo, not three lines in 40 % of the card. */}
            <LocationView place={advert.place} width={width - BODY_PADDING * 2 - LOGO_RADIUS * 2 - LOGO_GAP} />
            <View style={styles.badges}>
              {advert.bedrooms === undefined ? null : (
                <IconBadge
                  icon="bed-outline"
                  value={String(advert.bedrooms)}
                  accessibilityLabel={figureLabel(advert.bedrooms, t('bedrooms'))}
                  testID="bedrooms"
                />
              )}
              {advert.bathrooms === undefined ? null : (
                <IconBadge
                  icon="shower"
                  value={String(advert.bathrooms)}
                  accessibilityLabel={figureLabel(advert.bathrooms, t('bathrooms'))}
                  testID="bathrooms"
                />
              )}
              {advert.hasVideo ? (
                <Image
                  source={iconAsset('youtube.png')}
                  style={styles.video}
                  accessibilityLabel={t('hasVideo')}
                  testID="video-mark"
                />
              ) : null}
            </View>
          </View>
          <View style={styles.logoBox}>
            <NetworkPicture
              uri={advertiser.logoUrl}
              contentFit="contain"
              style={styles.logo}
              iconSize={20}
              accessibilityLabel={t('advertiserLogo')}
              testID="advertiser-logo"
            />
            {advertiser.tick ? (
              <BlueTick isGolden={advertiser.tick === 'golden'} size={24} accessibilityLabel={t('verifiedAdvertiser')} style={styles.tick} />
            ) : null}
          </View>
        </View>
        {advertType ? (
          <TextBadge text={advertTypeBadgeText(advertType, t)} color={colors.text} style={styles.typeBadge} />
        ) : null}
        {advert.isVerified ? (
          <View style={styles.ribbonBox} pointerEvents="none" testID="verified-ribbon">
            <View style={styles.ribbon}>
              <Text style={styles.ribbonText} numberOfLines={1}>
                {t('verified')}
              </Text>
            </View>
          </View>
        ) : null}
      </Pressable>
      <AdvertAction advert={advert} placement="card" style={[styles.action, { top: height * 0.35 - minTouchTarget - 4 }]} />
    </View>
  );
});

/**
 * At a reference height of 844 the card is 443.1 tall and the picture 295.4, which leaves 147.7
 * for the body. The ribbon is 120 wide in a box of 80 and reaches 30 past its right edge, so it
 * starts at 80 + 30 − 120 = −10. Turned by 45 degrees, it crosses the corner, and the box clips
 * both ends. The logo box does not clip, which lets the tick stick out 4 points beyond it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 8,
    overflow: 'hidden',
    ...shadows.card,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: BODY_PADDING, paddingVertical: 8 },
  details: { flex: 1, gap: 2, justifyContent: 'center' },
  propertyType: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.primary, letterSpacing: 0.6 },
  price: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  video: { width: 24, height: 24 },
  logoBox: { width: LOGO_RADIUS * 2, height: LOGO_RADIUS * 2, marginLeft: LOGO_GAP, alignSelf: 'center' },
  logo: {
    width: LOGO_RADIUS * 2,
    height: LOGO_RADIUS * 2,
    borderRadius: LOGO_RADIUS,
    borderWidth: 1,
    borderColor: colors.skeleton,
    backgroundColor: colors.background,
  },
  tick: { position: 'absolute', right: -4, bottom: -4 },
  typeBadge: { position: 'absolute', top: 10, left: 10 },
  action: { position: 'absolute', right: 4 },
  ribbonBox: { position: 'absolute', top: 0, right: 0, width: RIBBON_SIZE, height: RIBBON_SIZE, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 18,
    right: -30,
    width: 120,
    paddingVertical: 3,
    backgroundColor: colors.success,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: fontSizes.caption },
});
