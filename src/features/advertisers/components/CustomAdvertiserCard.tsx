/*
 * Draws one advertiser as a pressable card whose sizes follow from the `width` it is given. The
 * logo, with an optional tick over its corner, sits above the text; area, phone and rating are
 * left out when absent, so cards differ in content. The adverts count is not part of the
 * advertiser: `CountActiveAdverts` gets only the id. A press goes to `openAdvertiserPage`, which
 * does nothing for an advertiser without a path.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { BlueTick } from '@/ui/badges/BlueTick';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, radii, shadows, spacing } from '@/theme/tokens';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { openAdvertiserPage } from './advertiserNavigation';
import { AdvertiserLogo } from './AdvertiserLogo';
import { tickLabel } from './advertiserLabels';
import { CountActiveAdverts } from './CountActiveAdverts';
import { CustomRatings, ratingLabel, STAR_POSITIONS } from './CustomRatings';

export interface CustomAdvertiserCardProps {
  /** Sets the logo's height and the rating row's width. */
  width: number;
  /**
   * `memo` compares props by reference, so a changed advertiser must arrive as a new object; one
   * altered in place would leave the old card on screen.
   */
  advertiser: AdvertiserCard;
  /** The directory grid's small form. */
  compact?: boolean;
}

const TICK_SIZE = 32;

/** An advertiser's card: logo, name, area, phone, adverts count and rating; a tap opens its page. */
export const CustomAdvertiserCard = memo(function CustomAdvertiserCard({
  width,
  advertiser,
  compact = false,
}: CustomAdvertiserCardProps) {
  const { t } = useTranslation();
  const { name, tick, rating, operationsArea, phone } = advertiser;
  // Tested against undefined, not for truthiness, because 0 is a real rating and draws five
  // outlined stars. A rating of 75 reads as three stars, as the fourth needs 80.
  const stars = rating === undefined ? undefined : ratingLabel(rating, t);
  // The hint drops absent parts before joining, so no stray commas are read out. At a width of 200
  // the logo is 64 high, or 70 when compact, and the star row is 60 wide.
  return (
    <Pressable
      style={[styles.card, { margin: compact ? spacing.sm : spacing.lg }]}
      onPress={() => openAdvertiserPage(advertiser)}
      accessibilityRole="button"
      accessibilityLabel={name}
      // Read after the name where the platform reads hints (the card speaks as one button).
      accessibilityHint={[operationsArea, phone, stars].filter(Boolean).join(', ')}
      testID="advertiser-card"
    >
      <View>
        <AdvertiserLogo
          uri={advertiser.logoUrl}
          description={name || t('advertiserLogo')}
          contentFit="contain"
          style={[styles.logo, { height: width * (compact ? 0.35 : 0.32) }]}
        />
        {tick ? (
          <BlueTick
            isGolden={tick === 'golden'}
            size={TICK_SIZE}
            style={styles.tick}
            accessibilityLabel={tickLabel(tick, t)}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text
          numberOfLines={2}
          size={compact ? 'small' : 'body'}
          weight="bold"
          color="primary"
          align="center"
          testID="advertiser-name"
        >
          {name}
        </Text>
        {operationsArea ? (
          <Text numberOfLines={2} size="caption" align="center">
            {operationsArea}
          </Text>
        ) : null}
        {phone ? (
          <Text numberOfLines={2} size="caption" align="center">
            {phone}
          </Text>
        ) : null}
        <CountActiveAdverts advertiserId={advertiser.id} />
        {rating !== undefined ? (
          <View
            style={[styles.stars, { width: width * 0.3 }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={stars}
            testID="advertiser-rating"
          >
            {STAR_POSITIONS.map((position) => (
              <CustomRatings key={position} position={position} rating={rating} size={compact ? 12 : 14} />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The logo's height is added inline because it depends on `width`. `tick` is positioned against
 * the View wrapping the logo, so it stays in the logo's corner however long the text below grows.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: radii.md,
    overflow: 'hidden',
    ...shadows.card,
  },
  logo: { width: '100%', backgroundColor: colors.background },
  tick: { position: 'absolute', top: 2.5, right: 2.5 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    gap: spacing.xxs,
  },
  stars: { flexDirection: 'row', justifyContent: 'space-between' },
});
