import { FlatList, StyleSheet, View } from 'react-native';

import { PropertyCard } from '@/features/adverts/ui';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

const CARD_GAP = 8;

export interface RecentlyViewedSectionProps {
  /** The adverts to show, newest first (`useRecentlyViewed`). */
  entries: readonly ViewedAdvert[];
  /** The screen's width: each card is 0.72 of it, as in the other home rows. */
  width: number;
  /** The screen's height, the cards' reference height. */
  height: number;
  /** Space before the title and the first card, and after the last one. */
  inset?: number;
}

const keyOf = (entry: ViewedAdvert) => entry.path;

/** A home row of the adverts last opened here, newest first. */
export function RecentlyViewedSection({ entries, width, height, inset = 0 }: RecentlyViewedSectionProps) {
  const { t } = useTranslation();
  return (
    <View testID="recently-viewed">
      <View style={[styles.header, { paddingHorizontal: inset }]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('recentlyViewed')}
        </Text>
      </View>
      <FlatList
        horizontal
        data={entries}
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
        ItemSeparatorComponent={Gap}
        initialNumToRender={3}
        windowSize={5}
        renderItem={({ item }) => <PropertyCard width={width * 0.72} height={height} advert={item.advert} />}
      />
    </View>
  );
}

const Gap = () => <View style={{ width: CARD_GAP }} />;

const styles = StyleSheet.create({
  // As tall as the other rows' headers, whose see-more link is a full touch target.
  header: { minHeight: minTouchTarget, justifyContent: 'center', marginBottom: spacing.xs },
  title: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  row: { paddingBottom: 6 },
});
