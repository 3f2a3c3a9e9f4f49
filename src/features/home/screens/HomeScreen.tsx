/*
 * Lays out the home tab as one vertical scroll of sections. The screen reads the phone's size, the
 * translations and two lists, the recently viewed adverts and the saved searches, then hands each
 * child its title, width and listing settings as props. It keeps no state itself, so a change in
 * either hook simply redraws it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAdvertListingCard } from '@/features/adverts/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { colors } from '@/theme/tokens';
import { CustomAdvertiserListingCard } from '@/features/advertisers/ui';
import { RecentlyViewedSection, useRecentlyViewed } from '@/features/history/ui';
import { SavedSearchesHomeCard, useSavedSearches } from '@/features/savedSearches/ui';

import { CustomBanner } from '@/features/home/components/CustomBanner';
import { CustomCategoriesCard } from '@/features/home/components/CustomCategoriesCard';
import { HOME_LISTINGS } from '@/features/home/homeListings';

/**
 * Reaches children in two ways: as an `inset` prop, or as padding from the `margin` style. A child
 * inside that padding gets the width less both sides, so a 390 wide phone gives the banner 390 -
 * 48 = 342.
 */
const MARGIN = 24;

/** The first tab: adverts in spotlight, the banner, the latest adverts by type, categories, advertisers. */
export function HomeScreen() {
  const { width, height } = usePhoneSize();
  const { t } = useTranslation();
  const recentlyViewed = useRecentlyViewed();
  // An empty list drops the card altogether, as an undefined or empty `recentlyViewed` drops its
  // section.
  const hasSavedSearches = useSavedSearches().view.saved.length > 0;
  // Shared by the four advert rows. `as const` keeps `direction` the literal 'horizontal' instead
  // of a plain string.
  const section = { width, height, direction: 'horizontal', inset: MARGIN } as const;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
      {hasSavedSearches ? <SavedSearchesHomeCard inset={MARGIN} /> : null}
      <CustomAdvertListingCard {...section} {...HOME_LISTINGS.spotlight} title={t('spotlightTitle')} showSeeMore={false} />
      <View style={styles.margin}>
        <CustomBanner width={width - 2 * MARGIN} />
      </View>
      <CustomAdvertListingCard {...section} {...HOME_LISTINGS.sale} title={t('forSaleTitle')} showSeeMore />
      <CustomAdvertListingCard {...section} {...HOME_LISTINGS.rent} title={t('forRentTitle')} showSeeMore />
      <CustomAdvertListingCard {...section} {...HOME_LISTINGS.auction} title={t('forAuctionTitle')} showSeeMore />
      <CustomCategoriesCard title={t('exploreByCategories')} width={width} inset={MARGIN} />
      <View style={styles.margin}>
        <CustomAdvertiserListingCard title={t('advertisersInSpotlight')} width={width - 2 * MARGIN} height={height} />
      </View>
      {recentlyViewed?.length ? (
        <RecentlyViewedSection entries={recentlyViewed} width={width} height={height} inset={MARGIN} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16, gap: 24 },
  margin: { paddingHorizontal: MARGIN },
});
