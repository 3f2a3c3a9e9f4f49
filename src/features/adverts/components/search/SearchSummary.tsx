import { StyleSheet, View } from 'react-native';

import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import { isSearchRoute, searchChips, searchFromRoute, searchRouteQuery, withoutChip } from '@/features/adverts/data/advertSearch';
import { useAdvertListing } from '@/features/adverts/hooks/useAdvertListing';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, spacing } from '@/theme/tokens';
import { RemovableChip } from '@/ui/sheets/RemovableChip';
import { Text } from '@/ui/Text';

import { chipLabel } from './searchLabels';

export interface SearchSummaryProps {
  /** The list's own configuration: the count is its answer's, asked once for both. */
  config: ListingQueryConfig;
  /** The list's title, kept when a filter is removed. */
  title?: string;
}

/**
 * Over a search's results: how many adverts match and one chip per active filter. Removing a chip
 * searches again without it, in place of this list.
 */
export function SearchSummary({ config, title }: SearchSummaryProps) {
  const { t, plural, locale } = useTranslation();
  const listing = useAdvertListing(config);
  if (!isSearchRoute(config)) return null;

  const search = searchFromRoute(config);
  const chips = searchChips(search);
  const total = listing.data?.pages.at(-1)?.total;
  const count = total === undefined ? undefined : plural('searchResult', total);

  return (
    <View style={styles.summary} testID="search-summary">
      {count === undefined ? null : (
        <Text weight="bold" style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
          {count}
        </Text>
      )}
      {chips.length > 0 ? (
        <View style={styles.chips} accessibilityLabel={t('activeFilters')} testID="search-chips">
          {chips.map((chip) => {
            const label = chipLabel(chip, t, locale);
            return (
              <RemovableChip
                key={chip.kind}
                label={label}
                removeLabel={t('removeFilter', { filter: label })}
                onRemove={() =>
                  AppNavigator.pushReplacement('all_houses', {
                    query: { ...searchRouteQuery(withoutChip(search, chip.kind)), title },
                  })
                }
                testID={`search-chip-${chip.kind}`}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.xxs },
  count: { fontSize: fontSizes.body, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
});
