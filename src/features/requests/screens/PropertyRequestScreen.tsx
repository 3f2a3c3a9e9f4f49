/*
 * Lists published property requests with a text search, type chips and paging. The chips and the
 * typed text are local state; from them each render derives one filter and one search, and
 * useRequestList turns that pair into a query, so changing either starts a list of its own from
 * the first page. The list's status then picks the body, while the search row and the chips stay
 * in place above it. A tapped card opens the details screen with the request's id and heading.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { CustomFilterItem, type SheetIconName } from '@/ui/sheets/CustomFilterItem';
import { CustomSearchField } from '@/ui/sheets/CustomSearchField';
import { sl } from '@/di/serviceLocator';
import { AppNavigator } from '@/navigation/appNavigator';
import { PropertyDetailsSkeletonLoader } from '@/features/adverts/ui';
import { Text } from '@/ui/Text';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';

import type { Filter } from '../data/filter';
import { RequestService } from '../data/RequestService';
import { requestHeading, type RequestView } from '../data/requestView';
import { RequestCard } from '../components/RequestCard';
import { useRequestList } from '../hooks/useRequestList';

/**
 * Stands for no type filter. It is compared with the lower-cased chip value, so a chip valued
 * "All" matches too.
 */
const ALL = 'all';
// Typing pauses this long before the server is asked.
const SEARCH_DELAY_MS = 350;
/**
 * Shared by the list's padding, the chip row and the card width, which keeps their edges in line.
 */
const SIDE = 16;

/** The chips after a tap: the tapped one alone selected, each a fresh chip with the house icon. */
function selectFilter(filters: readonly Filter[], chosen: Filter): Filter[] {
  // Matches by value rather than by object, because every call makes new chip objects and the
  // chosen one may belong to an earlier array. The array passed in is not changed.
  return filters.map((filter) => ({ ...filter, icon: 'home', count: 0, isSelected: filter.value === chosen.value }));
}

/** The requests tab: house seekers' published requests, with type chips, a search and paging. */
export function PropertyRequestScreen() {
  // Looked up once per mount, so the service keeps one identity. useRequestList subscribes to
  // credential changes in an effect that depends on it, and a new identity would subscribe again.
  const [service] = useState(() => sl.get(RequestService));
  const { t, locale } = useTranslation();
  const { width, height } = usePhoneSize();
  // Each chip is copied, so the selection made here belongs to this mount and the service's own
  // filter objects stay as they were.
  const [filters, setFilters] = useState<Filter[]>(() => service.filters.map((filter) => ({ ...filter })));
  const [filtersShown, setFiltersShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Typed text reaches the query once typing has paused; clearing it applies at once.
  const pausedText = useDebouncedValue(searchText, SEARCH_DELAY_MS);
  // With "villa" in the query and the field just emptied, the paused text is still "villa", but
  // the trimmed field is '' and wins at once. A field holding only spaces counts as empty in the
  // same way.
  const search = searchText.trim() === '' ? '' : pausedText;

  // Falls back to every type when no chip is marked as selected.
  const chosen = filters.find((filter) => filter.isSelected)?.value ?? ALL;
  // Every type is passed as undefined, not as the word "all", so no type reaches the server; the
  // cache key stores it as ''.
  const list = useRequestList(service, { filter: chosen.toLowerCase() === ALL ? undefined : chosen, search });

  // Going back to every type relies on the first chip being the one for all. If another came
  // first, closing the row would leave a type filter working with no chip in view to show it.
  const handleShowFilters = () => {
    // Hidden chips filter nothing: the list goes back to every type, and so do the chips.
    if (filtersShown) setFilters((shown) => selectFilter(shown, shown[0]));
    setFiltersShown(!filtersShown);
  };

  // Tapping the selected chip again leaves it selected. The filter value and with it the query key
  // stay the same, so nothing restarts.
  const handleFilter = (filter: Filter) => setFilters((shown) => selectFilter(shown, filter));

  // Only the id and the heading travel with the route; the details screen reads the request itself
  // by id.
  const openRequest = (request: RequestView) =>
    AppNavigator.push('request_details', { query: { id: request.id, title: requestHeading(request, t) } });

  const cardWidth = width - 2 * SIDE;

  // A failure of the first page replaces the body, but one of a later page keeps the status ready
  // and shows only in the footer. Emptiness is tested last, because the requests are also empty
  // while loading and after a failure.
  let body;
  if (list.status === 'loading') {
    body = <PropertyDetailsSkeletonLoader />;
  } else if (list.status === 'failed') {
    // The wording separates an error reported by the server from no answer at all. Retrying resets
    // the list queries, so the skeleton comes back before the new result.
    body = (
      <View style={styles.message}>
        <LoadFailed message={t(list.failure === 'serverError' ? 'requestsServerFailed' : 'requestsLoadFailed')} retryLabel={t('tryAgain')} onRetry={list.retry} testID="requests-failed" />
      </View>
    );
  } else if (list.requests.length === 0) {
    body = (
      <View style={styles.message}>
        <Text align="center" color="accent" size="subtitle" weight="medium">
          {t('noRequests')}
        </Text>
      </View>
    );
  } else {
    // Reaching within half a screen of the end and pressing the footer button both call loadMore,
    // which ignores calls while a page is on its way. With 20 of 45 requests loaded the button is
    // offered, and at 45 the footer disappears. The ids can serve as keys because the pages are
    // merged without duplicates.
    body = (
      <FlatList
        data={list.requests}
        keyExtractor={(request) => request.id}
        renderItem={({ item }) => (
          <RequestCard request={item} width={cardWidth} screenHeight={height} t={t} locale={locale} onPress={() => openRequest(item)} />
        )}
        contentContainerStyle={styles.listContent}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        testID="requests-list"
        ListFooterComponent={
          list.isLoadingMore ? (
            <ActivityIndicator color={colors.primary} style={styles.footer} />
          ) : list.requests.length < list.total ? (
            <Button mode="outlined" textColor={colors.primary} style={styles.footer} onPress={list.loadMore}>
              {list.loadMoreFailed ? t('tryAgain') : t('seeMore')}
            </Button>
          ) : null
        }
      />
    );
  }

  // The search field is not part of the body, so it stays mounted and keeps its focus while a new
  // search swaps the list for the skeleton.
  return (
    <View style={styles.screen} testID="property-request-screen">
      <View style={styles.searchRow}>
        <CustomSearchField
          width={width}
          isFilterActive={filtersShown}
          onFilter={handleShowFilters}
          filterLabel={t('filterRequests')}
          textField={
            <View style={styles.field}>
              <MaterialCommunityIcons name="magnify" size={22} color={colors.primary} />
              <TextInput
                value={searchText}
                onChangeText={setSearchText}
                placeholder={`${t('searchRequests')}...`}
                placeholderTextColor={colors.textFaint}
                accessibilityLabel={t('searchRequests')}
                returnKeyType="search"
                autoCorrect={false}
                style={styles.input}
                testID="requests-search"
              />
            </View>
          }
        />
      </View>
      {filtersShown ? (
        <View style={styles.chips}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {filters.map((filter) => (
              <CustomFilterItem
                key={filter.value}
                label={t(filter.value)}
                selected={filter.isSelected}
                showIcon
                icon={filter.icon as SheetIconName}
                onTap={() => handleFilter(filter)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * body takes the height left under the search row and the chips, which gives the list a bounded
 * area to scroll in and the messages a space to be centred in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  searchRow: { alignItems: 'center', paddingTop: spacing.lg, paddingBottom: spacing.md },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, minHeight: minTouchTarget },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, minHeight: minTouchTarget, paddingVertical: 0 },
  chips: { marginBottom: spacing.lg },
  chipRow: { gap: spacing.sm, paddingHorizontal: SIDE },
  body: { flex: 1 },
  listContent: { paddingHorizontal: SIDE, paddingTop: spacing.xs, paddingBottom: spacing.xl },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  footer: { marginVertical: spacing.lg, alignSelf: 'center' },
});
