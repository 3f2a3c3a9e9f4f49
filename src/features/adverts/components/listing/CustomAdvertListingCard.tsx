import { FlashList } from '@shopify/flash-list';
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Button } from 'react-native-paper';

import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { AdvertResource, ResultMap } from '@/features/adverts/data/advertResource';

import { useMountedRef } from '@/ui/useMountedRef';
import { LISTING_PAGE_SIZE, listingQuery, type ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import { CustomAutoScrollingCard } from '@/ui/carousel/CustomAutoScrollingCard';
import { CustomPropertyCardSkeletonLoader } from './CustomPropertyCardSkeletonLoader';
import { PropertyCard } from './PropertyCard';
import { useTranslation } from '@/i18n/useTranslation';

export interface CustomAdvertListingCardProps extends ListingQueryConfig {
  /** The section title; required in horizontal direction. */
  title?: string;
  /** The available width (the screen's). */
  width: number;
  /** The reference height (the screen's). */
  height: number;
  direction: 'horizontal' | 'vertical';
  showSeeMore?: boolean;
  /** Horizontal: space before the title and the first card, and after the last one. */
  inset?: number;
  /** Vertical: content scrolled above the cards, in the same list. */
  header?: ReactElement;
}

interface ListingState {
  adverts: AdvertResource[];
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasError: boolean;
  /** The stored spotlight listing does not page: it is the whole list. */
  fromStore: boolean;
}

const CARD_GAP = 8;

/** The title of the adverts screen a see-more link opens: "Latest properties for sale" → " Properties for sale". */
export function seeMoreTitle(title: string): string {
  return title.replaceAll('Latest', '').replaceAll('properties', 'Properties');
}

function isResultMap(value: ResultMap | null): value is ResultMap {
  return value !== null && Array.isArray(value.data) && typeof value.total === 'number';
}

async function storedSpotlight(service: AdvertService): Promise<ResultMap | null> {
  // A broken cache entry is only a missed shortcut: the server still answers.
  const stored = await service.getStoredAdvertsResponse().catch(() => null);
  return isResultMap(stored) ? stored : null;
}

/** A section of adverts matching one filter, read ten at a time: a row, a carousel or a paged list. */
export function CustomAdvertListingCard(props: CustomAdvertListingCardProps) {
  const { title = '', width, height, direction, showSeeMore = false, inset = 0, header } = props;
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [state, setState] = useState<ListingState>({
    adverts: [],
    total: 0,
    isLoading: true,
    isLoadingMore: false,
    hasError: false,
    fromStore: false,
  });
  // What the loads so far have gathered; read by the next load, whichever render started it.
  const paging = useRef({ offset: 0, loaded: 0, total: 0 });

  const handleShowError = () => {
    setState((s) => ({ ...s, isLoading: false, hasError: true }));
  };

  const loadAdverts = async ({ loadMore = false }: { loadMore?: boolean } = {}) => {
    const page = paging.current;
    const limit = props.limit ?? LISTING_PAGE_SIZE;
    if (loadMore && page.loaded < page.total && mounted.current) page.offset += limit;
    const { params, useStoredSpotlight } = listingQuery(props, page.offset);
    const service = sl.get(AdvertService);
    try {
      const stored = useStoredSpotlight ? await storedSpotlight(service) : null;
      const result = stored ?? (await service.getAdverts(params));
      if (!mounted.current) return;
      // Pages are appended as they come, never replaced.
      page.loaded += result.data.length;
      page.total = result.total;
      setState((s) => ({
        ...s,
        adverts: s.adverts.concat(result.data),
        total: result.total,
        isLoading: false,
        isLoadingMore: false,
        fromStore: stored !== null,
      }));
    } catch {
      if (mounted.current) handleShowError();
    }
  };

  const loadFirstPage = useEffectEvent(() => void loadAdverts());
  useEffect(() => {
    loadFirstPage();
  }, []);

  const onSeeMorePressed = () => {
    setState((s) => ({ ...s, isLoadingMore: true }));
    void loadAdverts({ loadMore: true });
  };

  const isHorizontal = direction === 'horizontal';
  const { adverts, total, isLoading, isLoadingMore, hasError, fromStore } = state;

  if (isLoading) {
    return (
      <View
        testID="listing-loading"
        style={[isHorizontal ? styles.row : styles.column, isHorizontal && { paddingHorizontal: inset }]}
      >
        {[0, 1, 2].map((n) => (
          <CustomPropertyCardSkeletonLoader
            key={n}
            width={isHorizontal ? width * 0.72 : width}
            height={height}
            isHorizontal={isHorizontal}
          />
        ))}
      </View>
    );
  }
  if (adverts.length === 0) {
    return (
      <Text style={[styles.message, styles.empty]} testID="listing-empty">
        {t('noAdverts')}
      </Text>
    );
  }
  if (hasError) {
    return (
      <Pressable onPress={() => AppNavigator.pop()} accessibilityRole="button" testID="listing-error">
        <Text style={styles.message}>{t('somethingWentWrong')}</Text>
      </Pressable>
    );
  }

  const card = (advert: AdvertResource, cardWidth: number) => (
    <PropertyCard advert={advert} width={cardWidth} height={height} nid={String(advert.drupal_internal__nid ?? '')} />
  );

  if (isHorizontal) {
    const onSeeMore = () =>
      AppNavigator.go('all_houses', {
        query: { filter: props.filter, value: props.value, total: String(total), title: seeMoreTitle(title) },
      });
    return (
      <View testID="listing-section">
        <View style={[styles.header, { paddingHorizontal: inset }]}>
          <Text style={[styles.title, { maxWidth: width / 2 }]} accessibilityRole="header">
            {capitalize(title)}
          </Text>
          {showSeeMore ? (
            <Pressable onPress={onSeeMore} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.seeMore} numberOfLines={1}>{`${t('seeMore')} (${total})`}</Text>
            </Pressable>
          ) : null}
        </View>
        {props.filter?.toLowerCase() === 'postingplan' ? (
          <CustomAutoScrollingCard
            testID="listing-carousel"
            items={adverts}
            width={width}
            height={height}
            keyOf={(advert, index) => `${advert.id}-${index}`}
            renderItem={(advert, pageWidth) => card(advert, pageWidth)}
          />
        ) : (
          <FlatList
            horizontal
            data={adverts}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(advert, index) => `${advert.id}-${index}`}
            contentContainerStyle={[styles.rowContent, { paddingHorizontal: inset }]}
            ItemSeparatorComponent={HorizontalGap}
            initialNumToRender={3}
            windowSize={5}
            renderItem={({ item }) => card(item, width * 0.72)}
          />
        )}
      </View>
    );
  }

  const hasMore = !fromStore && adverts.length < total;
  return (
    <FlashList
      testID="listing-list"
      data={adverts}
      keyExtractor={(advert, index) => `${advert.id}-${index}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={VerticalGap}
      renderItem={({ item }) => card(item, width)}
      ListFooterComponent={
        hasMore ? (
          <Button
            mode="contained"
            style={styles.moreButton}
            buttonColor={AppColors.primaryColor}
            disabled={isLoadingMore}
            onPress={onSeeMorePressed}
            testID="listing-see-more"
          >
            {isLoadingMore ? `${t('loading')}...` : t('seeMore')}
          </Button>
        ) : (
          <View style={styles.footerSpace} />
        )
      }
    />
  );
}

const HorizontalGap = () => <View style={{ width: CARD_GAP }} />;
const VerticalGap = () => <View style={{ height: CARD_GAP }} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CARD_GAP, overflow: 'hidden' },
  column: { gap: CARD_GAP },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.textColor },
  seeMore: { fontSize: 13, fontWeight: '600', color: AppColors.primaryColor },
  rowContent: { paddingBottom: 6 },
  message: { textAlign: 'center', color: AppColors.textColor, fontSize: 14, marginVertical: 16 },
  empty: { color: AppColors.orangeColor },
  moreButton: { marginTop: 16, borderRadius: 8 },
  footerSpace: { height: 16 },
});
