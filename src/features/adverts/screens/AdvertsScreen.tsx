import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomContactBottomSheet } from '@/features/adverts/components/contact/CustomContactBottomSheet';
import { CustomAdvertListingCard } from '@/features/adverts/components/listing/CustomAdvertListingCard';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { Environment } from '@/config/environment';
import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import { DetailsAppBar } from '@/ui/ScreenAppBar';
import { AppRoutes } from '@/navigation/appRoutes';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { AdvertiserService } from '@/features/advertisers';
import { AdvertisersAdvertsAppBar } from '@/features/advertisers/ui';
import type { AdvertiserMap } from '@/features/advertisers';
import { LanguageService } from '@/i18n/LanguageService';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { PropertyDetailsSkeletonLoader } from '@/features/adverts/components/details/PropertyDetailsSkeletonLoader';
import { palette } from '@/theme/tokens';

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
}

export interface AdvertsScreenProps extends AdvertsScreenFields {
  /** Where the contact links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
}

const PAGE_SIZE = 10;
const SIDE = 16;
const FEATURED_DEALS = 'featured deals';
const ADVERTISER_PATH_PREFIX = '/advertiser/';

/** "57 Properties for rent"; an empty count still leaves its blank in front. */
export function advertsScreenTitle(title: string | undefined, total: string | undefined): string {
  const capitalised = capitalize(title ?? '');
  return total === undefined ? capitalised : `${total} ${capitalised}`;
}

/** Only vip and featured advertisers can be contacted from their page. */
export function isContactDisabled(advertiser: AdvertiserMap): boolean {
  const category = advertiser.field_agent_category;
  return category === undefined || category === '' || category === 'standard';
}

/** The SMS and WhatsApp text to an advertiser about the adverts on its page at `location`. */
export function advertiserContactMessage(advertiser: AdvertiserMap, location: string): string {
  return (
    `Dear ${advertiser.title ?? ''}, \n\nI am looking for a property and I am interested in the ones advertised on ` +
    `your profile page on Ozari: ${Environment.apiUrl}${location} \n\n` +
    'Are you available to support me with my property search please ? \n\nThank you.'
  );
}

async function noAdvertiserText(): Promise<string> {
  const languageService = sl.get(LanguageService);
  return languageService.translate(await languageService.getLocale(), 'noAdvertisers');
}

/**
 * The advertiser at `advertiserPath`, asked once: each path gets a screen of its own. The answer is
 * dropped once the screen has gone.
 */
function useAdvertiser(advertiserPath: string | undefined): { advertiser?: AdvertiserMap; isLoading: boolean } {
  const mounted = useMountedRef();
  const [state, setState] = useState<{ advertiser?: AdvertiserMap; isLoading: boolean }>({
    isLoading: advertiserPath !== undefined,
  });
  useEffect(() => {
    if (advertiserPath === undefined) return;
    const fail = (message: string) => {
      if (mounted.current) OzariSnackbar.showMessage(message, { isError: true });
    };
    sl.get(AdvertiserService)
      .getAdvertisers({ advertiserPath: ADVERTISER_PATH_PREFIX + advertiserPath })
      .then(
        async ({ data: [advertiser] }) => {
          if (!mounted.current) return;
          // Nobody at that path: the page stays on its placeholder, and says why.
          if (advertiser) setState({ advertiser, isLoading: false });
          else fail(await noAdvertiserText());
        },
        (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
      );
  }, [advertiserPath, mounted]);
  return state;
}

/** The full list of adverts for one filter, a type route, or one advertiser's page with its contact bar. */
export function AdvertsScreen(props: AdvertsScreenProps) {
  const { filter, value, total, title, advertiserPath, launcher } = props;
  const { width, height } = usePhoneSize();
  const { advertiser, isLoading } = useAdvertiser(advertiserPath);

  if (isLoading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <PropertyDetailsSkeletonLoader />
      </SafeAreaView>
    );
  }

  const listWidth = width - 2 * SIDE;
  const extraFilters = {
    advertType: props.advertType,
    propertyType: props.propertyType,
    currency: props.currency,
    location: props.location,
    agentName: props.agentName,
    agentPhone: props.agentPhone,
    agentEmail: props.agentEmail,
  };
  // Spotlight adverts head the featured list, under the English title only.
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

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="adverts-screen">
      {advertiser ? (
        <AdvertisersAdvertsAppBar advertiser={advertiser} />
      ) : (
        <DetailsAppBar title={advertsScreenTitle(title, total)} onPressBack={AppNavigator.pop} />
      )}
      <View style={styles.list}>
        <CustomAdvertListingCard
          direction="vertical"
          width={listWidth}
          height={height}
          filter={advertiser ? 'advertiserId' : filter}
          value={advertiser ? advertiser.id : value}
          limit={PAGE_SIZE}
          showSeeMore
          header={spotlight}
          {...extraFilters}
        />
      </View>
      {advertiser ? (
        <CustomContactBottomSheet
          subject="Expressing my interest in your properties"
          phone={advertiser.field_agent_phone ?? ''}
          isDisabled={isContactDisabled(advertiser)}
          message={advertiserContactMessage(
            advertiser,
            AppRoutes.location('advertiser', { params: { advertiserPath: advertiserPath ?? '' } }),
          )}
          launcher={launcher}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  list: { flex: 1, paddingHorizontal: SIDE, paddingTop: 12 },
  spotlight: { marginBottom: 16 },
});
