/*
 * Shows the adverts of one search as map markers, with status chips, a retry panel and the tapped
 * advert's card laid over the map. The query hook takes the search and an optional area; its
 * adverts become points for the map and an index by id, which serves marker names and the card.
 * Moving the map just records where it went. Pressing the button turns that record into the
 * searched area, which changes the query's input and so the markers.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PropertyCard } from '@/features/adverts/components/listing/PropertyCard';
import type { AreaBounds } from '@/features/adverts/data/advertQuery';
import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import { MAP_ADVERT_LIMIT } from '@/features/adverts/data/advertMap';
import { useMapAdverts, useUnplacedAdvertCount } from '@/features/adverts/hooks/useMapAdverts';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, shadows, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { MarkerMap } from '@/ui/map/MarkerMap';
import { Text } from '@/ui/Text';

export interface AdvertsMapSearchProps {
  /** The list's own search: the map shows the same adverts. */
  config: ListingQueryConfig;
  /**
   * The whole width of the screen area; the card takes it less spacing.lg on both sides, matching
   * the card style's left and right insets.
   */
  width: number;
}

// The card over the map is a list card at this reference height: a little over a third of a phone.
const CARD_REFERENCE_HEIGHT = 560;

/**
 * A search's adverts on the map: grouped markers, "Search this area" once the map has moved, the card
 * of a tapped marker, and how many adverts have no position to mark.
 */
export function AdvertsMapSearch({ config, width }: AdvertsMapSearchProps) {
  const { t, plural } = useTranslation();
  // Undefined until the first press of the button, which means the search is not limited to an
  // area. It also picks the map's frameKey and the wording shown for an empty result.
  const [searchedArea, setSearchedArea] = useState<AreaBounds | undefined>();
  // Set when the map reports a move and cleared by a search; the button is shown exactly while
  // this holds an area.
  const [movedTo, setMovedTo] = useState<AreaBounds | undefined>();
  // An id rather than the advert itself, so the card follows the current results: if new ones lack
  // this id, the lookup below gives undefined and the card disappears.
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const adverts = useMapAdverts(config, searchedArea);
  // Takes the search without the area, so this count does not change when an area is searched.
  const unplaced = useUnplacedAdvertCount(config);

  // Memoised for the sake of the empty fallback: a new [] on each render would rebuild the points,
  // the index and the names below every time.
  const placed = useMemo(() => adverts.data?.adverts ?? [], [adverts.data]);
  const points = useMemo(() => placed.map(({ id, position }) => ({ id, lat: position.lat, lng: position.lng })), [placed]);
  const byId = useMemo(() => new Map(placed.map((advert) => [advert.id, advert])), [placed]);
  const selected = selectedId === undefined ? undefined : byId.get(selectedId);
  // Kept stable between renders because it is passed to the map as one object; it changes with the
  // results or the language functions.
  const names = useMemo(
    () => ({
      // An id outside the current results gets an empty name rather than an error.
      point: (id: string) => byId.get(id)?.title ?? '',
      cluster: (count: number) => plural('mapCluster', count),
      zoomIn: t('zoomIn'),
      zoomOut: t('zoomOut'),
    }),
    [byId, t, plural],
  );

  // Commits the area the map moved to. movedTo is this render's value, so clearing it afterwards
  // does not affect the area just stored; it hides the button until the next move. The selection
  // goes too, since its advert may lie outside the new area.
  const searchArea = () => {
    setSearchedArea(movedTo);
    setMovedTo(undefined);
    setSelectedId(undefined);
  };

  const total = adverts.data?.total;
  // Zero adverts counts as a result once the query has succeeded, with wording that depends on
  // whether an area was searched. Otherwise the chip appears when there are more matches than
  // markers: a total of 1200 with 500 placed reads as 500 of 1200, if the limit is at least 500.
  // In the remaining cases there is no text and no chip.
  const status =
    adverts.isSuccess && total === 0
      ? t(searchedArea ? 'noAdvertsInArea' : 'noAdvertsOnMap')
      : total !== undefined && total > placed.length
        ? t('mapAdvertsCapped', { shown: Math.min(placed.length, MAP_ADVERT_LIMIT), count: total })
        : undefined;
  // Zero while the count is loading or has failed, so the chip stays hidden and a failure here
  // shows no message.
  const unplacedCount = unplaced.data ?? 0;

  // The map fills the screen and the rest floats over it. The top column is box-none, so touches
  // between its chips still reach the map while the button inside it stays pressable.
  return (
    <View style={styles.screen} testID="adverts-map">
      <MarkerMap
        points={points}
        // The first answer frames the search; an area the user searched stays where they put it.
        frameKey={searchedArea ? 'area' : 'search'}
        selectedId={selectedId}
        onSelectPoint={setSelectedId}
        onMoved={setMovedTo}
        names={names}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top} pointerEvents="box-none">
        {movedTo ? (
          <Pressable
            onPress={searchArea}
            accessibilityRole="button"
            accessibilityLabel={t('searchThisArea')}
            style={({ pressed }) => [styles.searchArea, pressed && styles.pressed]}
            testID="search-this-area"
          >
            <MaterialCommunityIcons name="magnify" size={20} color={colors.onPrimary} aria-hidden />
            <Text style={styles.searchAreaText}>{t('searchThisArea')}</Text>
          </Pressable>
        ) : null}
        {adverts.isFetching ? (
          <View style={styles.chip}>
            <ActivityIndicator color={colors.primary} accessibilityLabel={t('loading')} testID="map-loading" />
          </View>
        ) : null}
        {status ? (
          <View style={styles.chip} accessibilityLiveRegion="polite">
            <Text style={styles.chipText} testID="map-status">
              {status}
            </Text>
          </View>
        ) : null}
        {unplacedCount > 0 ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID="map-unplaced">
              {plural('advertsWithoutPosition', unplacedCount)}
            </Text>
          </View>
        ) : null}
      </View>
      {adverts.isError ? (
        <View style={styles.failed}>
          <LoadFailed message={t('mapLoadFailed')} retryLabel={t('tryAgain')} onRetry={() => void adverts.refetch()} testID="map-failed" />
        </View>
      ) : null}
      {selected ? (
        <View style={styles.card} testID="map-card">
          <PropertyCard width={width - 2 * spacing.lg} height={CARD_REFERENCE_HEIGHT} advert={selected} />
          <Pressable
            onPress={() => setSelectedId(undefined)}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            style={styles.closeCard}
            testID="map-card-close"
          >
            <MaterialCommunityIcons name="close" size={22} color={colors.text} aria-hidden />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The failure panel's zIndex of 1001 puts it above the chips and the card, both at 1000, so a
 * failed load covers them until it is resolved.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { position: 'absolute', top: spacing.sm, left: spacing.lg, right: 64, alignItems: 'flex-start', gap: spacing.xs, zIndex: 1000 },
  searchArea: {
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  searchAreaText: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: 'bold' },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.md, backgroundColor: colors.barTranslucent },
  chipText: { fontSize: fontSizes.caption, color: colors.text },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1001, justifyContent: 'center', backgroundColor: colors.barTranslucent },
  card: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg, zIndex: 1000 },
  closeCard: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barTranslucent,
  },
});
