/*
 * Draws a sideways-scrolling row of advertiser chips, each a logo beside a one-line name. It keeps
 * no state: the caller supplies the list and the measurements, and a press hands that advertiser
 * back through `onTap`, leaving what follows to the caller. An empty list still takes up the
 * strip's minimum height.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { AdvertiserLogo } from './AdvertiserLogo';

export interface AdvertisersListingPreviewProps {
  /**
   * The strip takes 80% of this: 400 gives 320.
   */
  width: number;
  /**
   * A tenth of this is the least height, raised to `minTouchTarget` when smaller.
   */
  height: number;
  advertisers: readonly AdvertiserCard[];
  onTap: (advertiser: AdvertiserCard) => void;
}

const LOGO_SIZE = 32;

/** A horizontal strip of found advertisers: logo and name; a tap reports the advertiser. */
export function AdvertisersListingPreview({ width, height, advertisers, onTap }: AdvertisersListingPreviewProps) {
  // With "handled", a chip takes the first tap while the keyboard is open; by default that tap
  // would only close the keyboard. Ids must be unique within the list, since they are the keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: width * 0.8, minHeight: Math.max(height * 0.1, minTouchTarget), flexGrow: 0 }}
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
          accessibilityLabel={advertiser.name}
        >
          <AdvertiserLogo uri={advertiser.logoUrl} description={advertiser.name} style={styles.logo} iconSize={16} />
          <Text numberOfLines={1} size="caption" color="primary" style={styles.title}>
            {advertiser.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xxs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: minTouchTarget,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.xs,
    paddingRight: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryBorder,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  title: { maxWidth: 160 },
});
