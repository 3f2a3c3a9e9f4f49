/*
 * Renders a titled carousel of spotlight advertisers, picking one of four views from the state of
 * a single query. A settled error gives a notice with a retry, missing data gives placeholders, an
 * empty list gives a bare spacer, and a filled list gives the heading and carousel. The checks run
 * in that order, so the list's length is read only once data is known to exist.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { CustomAutoScrollingCard } from '@/ui/carousel/CustomAutoScrollingCard';
import { SkeletonBox } from '@/ui/SkeletonBox';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import { spacing } from '@/theme/tokens';

import { useSpotlightAdvertisers } from '@/features/advertisers/hooks/useSpotlightAdvertisers';
import { CustomAdvertiserCard } from './CustomAdvertiserCard';

export interface CustomAdvertiserListingCardProps {
  width: number;
  /** The reference height: the carousel gets 0.6 of it. */
  height: number;
  title: string;
}

const SKELETON_COUNT = 5;
/**
 * Built once for the module; the list never changes order, so its indexes can serve as keys.
 */
const SKELETONS = Array.from({ length: SKELETON_COUNT }, (_, i) => i);

/** The home section of vip advertisers in an auto-playing carousel; a failed load says so, with a retry. */
export function CustomAdvertiserListingCard({ width, height, title }: CustomAdvertiserListingCardProps) {
  const { t } = useTranslation();
  const spotlight = useSpotlightAdvertisers();

  // While a retry is running this test is false, so without data the placeholders come back
  // instead of the notice.
  if (spotlight.isError && !spotlight.isFetching) {
    return <LoadFailed message={t('advertisersLoadFailed')} retryLabel={t('advertisersRetry')} onRetry={() => void spotlight.refetch()} testID="advertisers-section-failed" />;
  }
  if (spotlight.data === undefined) {
    // Squares sized from the section's width: 342 gives sides of 188.1, so five overrun the row,
    // and with scrolling off the surplus stays out of view.
    const side = width * 0.55;
    return (
      <ScrollView horizontal scrollEnabled={false} style={styles.skeletons} testID="advertisers-section-loading">
        {SKELETONS.map((i) => (
          <SkeletonBox key={i} style={[styles.skeleton, { width: side, height: side }]} testID="advertiser-skeleton" />
        ))}
      </ScrollView>
    );
  }
  if (spotlight.data.length === 0) return <View style={styles.empty} testID="advertisers-section-empty" />;
  return (
    <View testID="advertisers-section">
      <Text size="subtitle" weight="bold" style={styles.title} accessibilityRole="header">
        {capitalize(title)}
      </Text>
      <CustomAutoScrollingCard
        items={spotlight.data}
        width={width}
        height={height * 0.6}
        keyOf={(advertiser) => advertiser.id}
        renderItem={(advertiser, pageWidth) => <CustomAdvertiserCard width={pageWidth} advertiser={advertiser} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { marginTop: spacing.md, flexGrow: 0 },
  skeleton: { marginRight: spacing.sm },
  empty: { height: spacing.xl },
  title: { marginBottom: spacing.sm },
});
