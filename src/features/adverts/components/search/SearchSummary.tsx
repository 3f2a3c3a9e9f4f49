import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchAction } from '@/features/adverts/components/AdvertActionSlot';
import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import {
  type AdvertSearchQuery,
  isSearchRoute,
  searchChips,
  searchFromRoute,
  searchRouteQuery,
  withoutChip,
} from '@/features/adverts/data/advertSearch';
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
  /** The list or the map, kept when a filter is removed. */
  view?: string;
  /** Beside the way to keep the search, or alone where a list cannot be kept: the list / map switch. */
  aside?: ReactNode;
}

const given = (value: string | undefined) => value !== undefined && value !== '';

/**
 * The search a list shows, as a search can be kept: a search's own terms, or the advert type or
 * property type a list is of; none for a plan's, an advertiser's or a person's own adverts.
 */
export function searchOfList(config: ListingQueryConfig): AdvertSearchQuery | null {
  if ([config.agentName, config.agentPhone, config.agentEmail].some(given)) return null;
  if (isSearchRoute(config) || given(config.advertType)) return searchRouteQuery(searchFromRoute(config));
  if (config.filter === 'advertType' && given(config.value)) return { advertType: config.value };
  if (config.filter === 'advertPropertyType' && given(config.value)) return { propertyType: config.value };
  return null;
}

/**
 * Over a search's results: how many adverts match, one chip per active filter and the way to keep
 * the search. Removing a chip searches again without it, in place of this list.
 */
export function SearchSummary({ config, title, view, aside }: SearchSummaryProps) {
  const { t, plural, locale } = useTranslation();
  const listing = useAdvertListing(config);
  const savable = searchOfList(config);
  if (!savable) {
    return aside ? (
      <View style={[styles.summary, styles.actions]} testID="search-summary">
        {aside}
      </View>
    ) : null;
  }

  const search = searchFromRoute(config);
  const chips = isSearchRoute(config) ? searchChips(search) : [];
  const total = listing.data?.pages.at(-1)?.total;
  const count = total === undefined || !isSearchRoute(config) ? undefined : plural('searchResult', total);
  const name = searchChips(searchFromRoute(savable)).map((chip) => chipLabel(chip, t, locale)).join(' · ') || t('allAdvertsSearch');

  return (
    <View style={styles.summary} testID="search-summary">
      <View style={styles.actions}>
        <SearchAction query={savable} name={name} />
        {aside}
      </View>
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
                    query: { ...searchRouteQuery(withoutChip(search, chip.kind)), title, view },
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
  // Side by side when they fit, one under the other in the longer languages.
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  count: { fontSize: fontSizes.body, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
});
