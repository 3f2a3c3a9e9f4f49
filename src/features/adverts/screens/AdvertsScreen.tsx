/*
 * Shows adverts as a list or a map, for a plain filter, for one advertiser or for the signed-in
 * person's own adverts. The route's text fields arrive as props; two hooks resolve the advertiser
 * and the person's own contact, and the screen returns early while either is loading or when it
 * has nothing to list. Past those returns, one set of filters feeds both the list and the map, so
 * switching views keeps the same search. The chosen view lives in the route's query, not in
 * component state.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomContactBottomSheet } from '@/features/adverts/components/contact/CustomContactBottomSheet';
import { CustomAdvertListingCard } from '@/features/adverts/components/listing/CustomAdvertListingCard';
import { type AdvertsView, ListMapSwitch } from '@/features/adverts/components/map/ListMapSwitch';
import { SearchSummary } from '@/features/adverts/components/search/SearchSummary';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { advertiserContactMessage, toAdvertiserContact } from '@/features/adverts/data/advertiserContact';
import { useAdvertiserOfPage } from '@/features/adverts/hooks/useAdvertiserOfPage';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { DetailsAppBar } from '@/ui/ScreenAppBar';
import { AppRoutes } from '@/navigation/appRoutes';
import { AdvertisersAdvertsAppBar } from '@/features/advertisers/ui';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { PropertyDetailsSkeletonLoader } from '@/features/adverts/components/details/PropertyDetailsSkeletonLoader';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { MY_ADVERTS, useOwnAdvertsContact } from '@/features/account/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { LoadFailed } from '@/ui/LoadFailed';
import { Text } from '@/ui/Text';
import { LazyBody } from '@/ui/LazyBody';
import { lazyWithPreload } from '@/ui/lazyWithPreload';

// The map and its library come with the first switch to it.
const AdvertsMapSearch = lazyWithPreload(() =>
  import('@/features/adverts/components/map/AdvertsMapSearch').then((m) => m.AdvertsMapSearch),
);

/** What the three listing routes fill in; every field is optional text. */
export interface AdvertsScreenFields {
  filter?: string;
  value?: string;
  total?: string;
  title?: string;
  advertType?: string;
  propertyType?: string;
  currency?: string;
  location?: string;
  advertiserPath?: string;
  agentName?: string;
  agentPhone?: string;
  agentEmail?: string;
  minPrice?: string;
  maxPrice?: string;
  minBedrooms?: string;
  sort?: string;
  /** "1": the signed-in person's own adverts, by the contact of their profile. */
  mine?: string;
  /** "map": the adverts on the map; the list otherwise. */
  view?: string;
}

export interface AdvertsScreenProps extends AdvertsScreenFields {
  /** Where the contact links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
}

const PAGE_SIZE = 10;
/**
 * Used as the list's side padding and again in the width handed to the cards; the two must agree
 * or the cards no longer fit between the paddings.
 */
const SIDE = 16;
const FEATURED_DEALS = 'featured deals';

/** "57 Properties for rent": one space between words, whatever blanks the parts bring. */
export function advertsScreenTitle(title: string | undefined, total: string | undefined): string {
  // Trimming comes first, so that a leading blank does not stand where the capital letter belongs.
  const capitalised = capitalize((title ?? '').trim());
  // A missing total leaves a leading blank, which the final trim removes: "properties  for rent"
  // alone becomes "Properties for rent".
  return `${total ?? ''} ${capitalised}`.replace(/\s+/g, ' ').trim();
}

/** The advert type a list shows ("38 Properties for sale": "buy"), which the search sheet opened from it starts on. */
function listAdvertType({ advertType, filter, value }: AdvertsScreenProps): string | undefined {
  // An explicit type wins over the filter pair, and an empty one counts as missing. Otherwise
  // filter "advertType" with value "buy" gives "buy", in whatever case the filter name is written,
  // while filter "location" gives undefined.
  if (advertType) return advertType;
  return filter?.toLowerCase() === 'adverttype' ? value : undefined;
}

/** The full list of adverts for one filter, a type route, or one advertiser's page with its contact bar. */
export function AdvertsScreen(props: AdvertsScreenProps) {
  const { filter, value, total, title, advertiserPath, launcher } = props;
  const { width, height } = usePhoneSize();
  const { t } = useTranslation();
  // The hooks all stand above the first early return, because React needs the same hooks in the
  // same order on every render.
  const page = useAdvertiserOfPage(advertiserPath);
  const advertiser = page.status === 'found' ? page.advertiser : undefined;
  const mine = props.mine === MY_ADVERTS;
  // Called on every page, since a hook cannot be skipped; the flag tells it whether this is the
  // person's own page.
  const own = useOwnAdvertsContact(mine);
  // The link carries the choice, so a reload or a shared link shows the same view.
  const view: AdvertsView = props.view === 'map' ? 'map' : 'list';
  // Changes no local state: the choice comes back through props.view.
  const setView = (next: AdvertsView) => AppNavigator.setQuery({ view: next });

  // The own contact holds the page back only when `mine` is set. Waiting here also keeps the list
  // from asking too early, before the advertiser's id or the person's contact is there to filter
  // by.
  if (page.status === 'loading' || (mine && own.status === 'loading')) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <PropertyDetailsSkeletonLoader />
      </SafeAreaView>
    );
  }

  // Nobody at the address, or a read that failed: the page says which, never a placeholder for ever.
  if (page.status === 'notFound' || page.status === 'failed') {
    // A failed read offers a retry in place, since the advertiser may well exist; an unknown
    // address leads to the list of advertisers instead.
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="adverts-screen">
        <DetailsAppBar title={t('advertisers')} onPressBack={AppNavigator.pop} />
        <View style={styles.message}>
          {page.status === 'failed' ? (
            <LoadFailed message={page.message} retryLabel={t('tryAgain')} onRetry={page.retry} testID="advertiser-failed" />
          ) : (
            <View style={styles.notFound} testID="advertiser-not-found">
              <Text align="center" size="subtitle" weight="medium" accessibilityRole="header">
                {t('advertiserNotFound')}
              </Text>
              <Button mode="contained" onPress={() => AppNavigator.push('advertisers')} contentStyle={styles.buttonContent}>
                {t('seeAllAdvertisers')}
              </Button>
            </View>
          )}
        </View>
      </SafeAreaView>
    );
  }

  // Loading has already returned above, so a failed read gets its own message and any other status
  // asks the person to log in. Going on from here would take the agent fields from the route
  // instead of the profile.
  if (mine && own.status !== 'ready') {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="adverts-screen">
        <DetailsAppBar title={advertsScreenTitle(title, total)} onPressBack={AppNavigator.pop} />
        <View style={styles.message}>
          <Text align="center" color="textMuted">
            {t(own.status === 'failed' ? 'profileLoadFailed' : 'loginToManageYourAdverts')}
          </Text>
        </View>
      </SafeAreaView>
    );
  }

  // Undefined without an advertiser, which below decides both the filter pair of the list and
  // whether the contact sheet appears.
  const contact = advertiser && toAdvertiserContact(advertiser);
  // On a phone 390 wide the cards get 390 - 2 * 16 = 358.
  const listWidth = width - 2 * SIDE;
  // The three agent fields come from one source as a whole: a ready own contact replaces all of
  // the route's values, so a name from the link is never paired with a phone from the profile.
  const extraFilters = {
    advertType: props.advertType,
    propertyType: props.propertyType,
    currency: props.currency,
    location: props.location,
    ...(own.status === 'ready'
      ? { agentName: own.agentName, agentPhone: own.agentPhone, agentEmail: own.agentEmail }
      : { agentName: props.agentName, agentPhone: props.agentPhone, agentEmail: props.agentEmail }),
    minPrice: props.minPrice,
    maxPrice: props.maxPrice,
    minBedrooms: props.minBedrooms,
    sort: props.sort,
  };
  const switcher = <ListMapSwitch view={view} onChange={setView} />;
  // On an advertiser's page the id replaces whatever filter and value the route carried; otherwise
  // the route's pair goes through unchanged.
  const listConfig = { filter: contact ? 'advertiserId' : filter, value: contact ? contact.id : value, limit: PAGE_SIZE };
  // Spotlight adverts head the featured list, under the English title only; they load, fail or come
  // up empty on their own, whatever the list under them does.
  const spotlight =
    !advertiser && title?.toLowerCase() === FEATURED_DEALS ? (
      <View style={styles.spotlight} testID="featured-spotlight">
        <CustomAdvertListingCard
          direction="vertical"
          width={listWidth}
          height={height}
          filter={filter}
          value={spotlightPostingPlan}
          limit={PAGE_SIZE}
          showSeeMore
        />
      </View>
    ) : undefined;

  // The search summary takes the route's own filter and value, which equal those in listConfig
  // because it is shown only without an advertiser. The spotlight is passed as the list's header,
  // so the map view does not show it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="adverts-screen">
      {advertiser ? (
        <AdvertisersAdvertsAppBar advertiser={advertiser} />
      ) : (
        <DetailsAppBar
          title={advertsScreenTitle(title, total)}
          onPressBack={AppNavigator.pop}
          onPressSearch={() => void SearchHelpers.onSearch({ openSheet: false, preset: { advertType: listAdvertType(props) } })}
        />
      )}
      {advertiser ? (
        <View style={styles.switchAlone}>{switcher}</View>
      ) : (
        <SearchSummary config={{ filter, value, limit: PAGE_SIZE, ...extraFilters }} title={title} view={props.view} aside={switcher} />
      )}
      {view === 'map' ? (
        <View style={styles.map}>
          <LazyBody screen={AdvertsMapSearch} props={{ config: { ...listConfig, ...extraFilters }, width }} testID="adverts-map-body" />
        </View>
      ) : (
        <View style={styles.list}>
          <CustomAdvertListingCard
            direction="vertical"
            width={listWidth}
            height={height}
            {...listConfig}
            showSeeMore
            header={spotlight}
            {...extraFilters}
          />
        </View>
      )}
      {contact ? (
        <CustomContactBottomSheet
          subject="Expressing my interest in your properties"
          phone={contact.phone}
          isDisabled={contact.isDisabled}
          message={advertiserContactMessage(
            contact.name,
            AppRoutes.location('advertiser', { params: { advertiserPath: advertiserPath ?? '' } }),
          )}
          launcher={launcher}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The list is padded by SIDE, the amount already taken off its cards' width; the map has no side
 * padding and is given the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1, paddingHorizontal: SIDE, paddingTop: 12 },
  map: { flex: 1, marginTop: 12 },
  switchAlone: { paddingHorizontal: SIDE, paddingTop: spacing.sm, alignItems: 'flex-end' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  notFound: { alignItems: 'center', gap: spacing.lg },
  buttonContent: { minHeight: minTouchTarget },
  spotlight: { marginBottom: 16 },
});
