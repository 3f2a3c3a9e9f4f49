/*
 * Shows the adverts of one filter either as a titled horizontal section or as a paged vertical
 * list. The whole props object goes to `useAdvertListing`, and the pages it returns are flattened
 * into one array of cards that every layout draws from. The states are settled in a fixed order:
 * first whether any data exists, then whether it holds cards, then the layout itself. A failed
 * refresh therefore leaves cards already loaded on the screen. The vertical branch returns in
 * every case, so the code after it deals with the horizontal direction only.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ListingQueryConfig } from '@/features/adverts/data/advertListingQuery';
import type { AdvertCard } from '@/features/adverts/data/advertView';
import { useAdvertListing } from '@/features/adverts/hooks/useAdvertListing';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import { isOldAnswer } from '@/lib/queryPersister';
import { formatCalendarDate } from '@/platform/format/calendarDate';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';
import { CustomAutoScrollingCard } from '@/ui/carousel/CustomAutoScrollingCard';
import { LazyCoveredFlashList } from '@/ui/LazyCoveredFlashList';
import { SeeMoreButton } from '@/ui/SeeMoreButton';
import { Text } from '@/ui/Text';

import { LoadFailed } from '@/ui/LoadFailed';
import { CustomPropertyCardSkeletonLoader } from './CustomPropertyCardSkeletonLoader';
import { PropertyCard } from './PropertyCard';

/**
 * The query settings sit beside the layout props, so `filter` and `value` are read both by the
 * hook and by the see-more link.
 */
export interface CustomAdvertListingCardProps extends ListingQueryConfig {
  /** The section title; required in horizontal direction. */
  title?: string;
  /** The available width (the screen's). */
  width: number;
  /** The reference height (the screen's). */
  height: number;
  /**
   * Horizontal gives a plain row, or a carousel when the filter is the posting plan; vertical
   * gives the list that loads further pages.
   */
  direction: 'horizontal' | 'vertical';
  /**
   * Read in horizontal direction only. The button under a vertical list depends on whether there
   * is a next page.
   */
  showSeeMore?: boolean;
  /** Horizontal: space before the title and the first card, and after the last one. */
  inset?: number;
  /** Vertical: content scrolled above the cards, in the same list, whatever state the list is in. */
  header?: ReactElement;
}

/**
 * Shared by the placeholders and both lists, so the cards keep the same spacing when they take the
 * placeholders' place.
 */
const CARD_GAP = 8;

/** The title of the adverts screen a see-more link opens: "Latest properties for sale" → " Properties for sale". */
export function seeMoreTitle(title: string): string {
  // Both replacements are case-sensitive and leave other words alone, so a title holding neither
  // word passes through unchanged. The space after "Latest" stays at the front.
  return title.replaceAll('Latest', '').replaceAll('properties', 'Properties');
}

/**
 * The index keeps keys unique when the same advert turns up on two pages: "a-1" at places 3 and 12
 * gives "a-1-3" and "a-1-12". It stays stable while pages are only added at the end.
 */
const keyOf = (card: AdvertCard, index: number) => `${card.id}-${index}`;

/**
 * Three placeholders stand in for the cards. In a row each takes 0.72 of the width, as the real
 * cards do: 280.8 of 390. Three of them are wider than the screen, and the row style clips the
 * rest.
 */
function Placeholders({ width, height, isHorizontal, inset }: { width: number; height: number; isHorizontal: boolean; inset: number }) {
  return (
    <View testID="listing-loading" style={[isHorizontal ? styles.row : styles.column, isHorizontal && { paddingHorizontal: inset }]}>
      {[0, 1, 2].map((n) => (
        <CustomPropertyCardSkeletonLoader key={n} width={isHorizontal ? width * 0.72 : width} height={height} isHorizontal={isHorizontal} />
      ))}
    </View>
  );
}

/** A section of adverts matching one filter, read ten at a time: a row, a carousel or a paged list. */
export function CustomAdvertListingCard(props: CustomAdvertListingCardProps) {
  const { title = '', width, height, direction, showSeeMore = false, inset = 0, header } = props;
  const { t } = useTranslation();
  const listing = useAdvertListing(props);
  // Without data this is an empty array, so an empty `cards` alone cannot tell "still loading"
  // from "nothing found". The branches below look at `listing.data` for that reason.
  const pages = listing.data?.pages ?? [];
  // Pages are appended as they come, never replaced.
  const cards = pages.flatMap((page) => page.cards);
  // Taken from the page read last, which carries the newest count: totals of 41 and then 42 give
  // 42.
  const total = pages.at(-1)?.total ?? 0;
  const isHorizontal = direction === 'horizontal';
  // True only while nothing is loaded and no read is running. A retry sets `isFetching`, so the
  // placeholders come back in place of the failure message.
  const firstPageFailed = !listing.data && listing.isError && !listing.isFetching;

  const loading = <Placeholders width={width} height={height} isHorizontal={isHorizontal} inset={inset} />;
  const failedView = (onRetry: () => void) => (
    <LoadFailed message={t('loadingFailed')} retryLabel={t('tryAgain')} onRetry={onRetry} testID="listing-failed" />
  );
  // Reads the listing again. It serves both directions when there is no data at all.
  const failed = failedView(() => void listing.refetch());
  const empty = (
    <Text style={[styles.message, styles.empty]} testID="listing-empty">
      {t('noAdverts')}
    </Text>
  );

  // `height` is handed on as the reference height; the card works out its own share of it.
  const card = (advert: AdvertCard, cardWidth: number) => <PropertyCard advert={advert} width={cardWidth} height={height} />;
  // An answer kept from an earlier start says how old it is until its refresh comes in.
  const oldCopy = isOldAnswer(listing.dataUpdatedAt) ? (
    <Text style={[styles.oldCopy, isHorizontal && { paddingHorizontal: inset }]} testID="listing-old-copy">
      {`${t('savedCopyFrom')} ${formatCalendarDate(new Date(listing.dataUpdatedAt), 'dd-MM-yyyy')}`}
    </Text>
  ) : null;

  if (!isHorizontal) {
    // The header stands on its own: it shows, loads and fails whatever this list does.
    const underHeader = (state: ReactElement) =>
      header ? (
        <ScrollView>
          {header}
          {state}
        </ScrollView>
      ) : (
        state
      );
    // No data means failed or loading; data without cards means the filter matched nothing.
    if (cards.length === 0) return underHeader(!listing.data ? (firstPageFailed ? failed : loading) : empty);
    // Once the last page is in, the footer is only some space under the final card.
    let footer = <View style={styles.footerSpace} />;
    // During a retry of the next page this test is false, so the button below shows its loading
    // state instead of the error.
    if (listing.isFetchNextPageError && !listing.isFetchingNextPage) {
      footer = (
        <LoadFailed message={t('nextPageFailed')} retryLabel={t('tryAgain')} onRetry={() => void listing.fetchNextPage()} testID="listing-next-failed" />
      );
    } else if (listing.hasNextPage) {
      footer = (
        <SeeMoreButton
          style={styles.moreButton}
          loading={listing.isFetchingNextPage}
          // A second press while the page is on its way asks for nothing more.
          onPress={() => void listing.fetchNextPage({ cancelRefetch: false })}
          testID="listing-see-more"
        />
      );
    }
    // The list's own loading and failed views are wrapped in `underHeader` too, so the header
    // stays visible in them. The retry there is the one the list passes in, not the listing's
    // refetch.
    return (
      <LazyCoveredFlashList
        loading={underHeader(loading)}
        failed={(retry) => underHeader(failedView(retry))}
        testID="listing-list"
        data={cards}
        keyExtractor={keyOf}
        ListHeaderComponent={
          oldCopy ? (
            <>
              {header}
              {oldCopy}
            </>
          ) : (
            header
          )
        }
        ItemSeparatorComponent={VerticalGap}
        renderItem={({ item }) => card(item, width)}
        ListFooterComponent={footer}
      />
    );
  }

  if (!listing.data) {
    if (!firstPageFailed) return loading;
    // The title is kept above the message, so a reader can tell which of several sections failed.
    return (
      <View testID="listing-section-failed" style={{ paddingHorizontal: inset }}>
        <Text style={styles.title} accessibilityRole="header">
          {capitalize(title)}
        </Text>
        {failed}
      </View>
    );
  }
  if (cards.length === 0) return empty;

  // The link carries the filter, the total as text and the rewritten title to the next screen. A
  // total of 42 shows as "(42)" in the link and travels as "42".
  const onSeeMore = () =>
    AppNavigator.go('all_houses', {
      query: { filter: props.filter, value: props.value, total: String(total), title: seeMoreTitle(title) },
    });
  // The filter is compared in lower case, so "postingPlan" also selects the carousel, which
  // decides the width of its pages itself. In the plain row a card of 280.8 on a 390-wide screen
  // leaves about 100 points after the gap, so the next card peeks in and hints at scrolling.
  return (
    <View testID="listing-section">
      <View style={[styles.header, { paddingHorizontal: inset }]}>
        {/* The title takes the row but for its link: at half the width French and Kinyarwanda titles wrapped. */}
        <Text style={[styles.title, styles.titleBesideLink]} accessibilityRole="header">
          {capitalize(title)}
        </Text>
        {showSeeMore ? (
          <Pressable onPress={onSeeMore} accessibilityRole="link" style={styles.seeMoreLink}>
            <Text style={styles.seeMore} numberOfLines={1}>{`${t('seeMore')} (${total})`}</Text>
          </Pressable>
        ) : null}
      </View>
      {oldCopy}
      {props.filter?.toLowerCase() === 'postingplan' ? (
        <CustomAutoScrollingCard
          testID="listing-carousel"
          items={cards}
          width={width}
          height={height}
          keyOf={keyOf}
          renderItem={(advert, pageWidth) => card(advert, pageWidth)}
        />
      ) : (
        <FlatList
          horizontal
          data={cards}
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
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

/**
 * Both gaps are defined outside the component so that they keep their identity. Defined inside it,
 * they would be new component types on each render and every separator would be mounted again.
 */
const HorizontalGap = () => <View style={{ width: CARD_GAP }} />;
const VerticalGap = () => <View style={{ height: CARD_GAP }} />;

/**
 * In the section header the title may shrink and wrap while the link keeps its full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CARD_GAP, overflow: 'hidden' },
  column: { gap: CARD_GAP },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.xs },
  title: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  titleBesideLink: { flexShrink: 1, marginRight: spacing.sm },
  seeMoreLink: { minHeight: minTouchTarget, justifyContent: 'center', paddingLeft: spacing.md, flexShrink: 0 },
  seeMore: { fontSize: fontSizes.small, fontWeight: '600', color: colors.primary },
  rowContent: { paddingBottom: 6 },
  message: { textAlign: 'center', color: colors.text, fontSize: fontSizes.body, marginVertical: spacing.lg },
  empty: { color: colors.accent },
  oldCopy: { fontSize: fontSizes.small, color: colors.text, marginBottom: spacing.xs },
  moreButton: { marginTop: spacing.lg },
  footerSpace: { height: spacing.lg },
});
