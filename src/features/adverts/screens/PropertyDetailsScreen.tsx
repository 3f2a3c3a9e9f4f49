import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomContactBottomSheet } from '@/features/adverts/components/contact/CustomContactBottomSheet';
import { CustomAdvertListingCard } from '@/features/adverts/components/listing/CustomAdvertListingCard';
import { useTranslation } from '@/i18n/useTranslation';
import { CustomImageSlider } from '@/features/adverts/components/media/CustomImageSlider';
import { CustomVideoPreview } from '@/features/adverts/components/media/CustomVideoPreview';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { MapButton } from '@/ui/map/MapButton';
import { PropertyMap } from '@/ui/map/PropertyMap';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { Environment } from '@/config/environment';
import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { SearchButton } from '@/ui/SearchButton';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import type { TranslationKey } from '@/i18n/LanguageService';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';
import type { ShareSheet } from '@/platform/share/ShareSheet';

import { AdvertHeadline } from '@/features/adverts/components/details/AdvertHeadline';
import { AdvertOverview, hasOverviewFigures } from '@/features/adverts/components/details/AdvertOverview';
import { advertTypeLabel, videoTitle } from '@/features/adverts/components/details/advertTypeLabel';
import { PropertyDescription } from '@/features/adverts/components/details/PropertyDescription';
import { PropertyDetailsSkeletonLoader } from '@/features/adverts/components/details/PropertyDetailsSkeletonLoader';
import { TextMargin } from '@/features/adverts/components/details/TextMargin';

export interface PropertyDetailsScreenProps {
  advertType: string;
  propertyType: string;
  advertTitle: string;
  /** Where the contact links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
  shareSheet?: ShareSheet;
}

const MAP_BUTTON_DELAY_MS = 1000;
const HOME_TAB = 0;

/** The SMS and WhatsApp text to the advertiser about the advert at `location`. */
export function contactMessage(t: (key: TranslationKey) => string, contactName: string | undefined, location: string): string {
  // Without a name the greeting stays a greeting: "Dear," rather than "Dear undefined,".
  const greeting = contactName ? `${t('dear')} ${contactName}` : t('dear');
  return (
    `${greeting},\n\n${t('showInterest')}: ${Environment.apiUrl}${location} \n\n` +
    `${t('propertyAvalability')} ?  ${t('shareInformation')}? \n\n${t('thankYou')}`
  );
}

async function backToHome(): Promise<void> {
  await sl.get(DrawerService).setCurrentTab(HOME_TAB);
  AppNavigator.pushReplacement('/', { query: { currentIndex: String(HOME_TAB) } });
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <TextMargin vertical={8}>
      <Text style={styles.heading}>{children}</Text>
    </TextMargin>
  );
}

/** One advert in full: pictures, map, figures, description, video, similar adverts and a contact bar. */
export function PropertyDetailsScreen({ advertType, propertyType, advertTitle, launcher, shareSheet }: PropertyDetailsScreenProps) {
  const { t, locale } = useTranslation();
  const { width, height } = usePhoneSize();
  const location = usePathname();
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(true);
  const [advert, setAdvert] = useState<AdvertResource | undefined>(undefined);
  const [showMapButton, setShowMapButton] = useState(false);
  const [isVideoFullScreen, setIsVideoFullScreen] = useState(false);

  useEffect(() => {
    const loadAdvert = async () => {
      setIsLoading(true);
      const found = await sl
        .get(AdvertService)
        .getAdvertById(`/property/${advertType}/${propertyType}/${advertTitle}`)
        .then(
          (result) => result.data,
          () => undefined,
        );
      if (!mounted.current) return;
      setAdvert(found);
      setIsLoading(false);
    };
    void loadAdvert();
    const timer = setTimeout(() => setShowMapButton(true), MAP_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, [advertType, propertyType, advertTitle, mounted]);

  if (isLoading) {
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <PropertyDetailsSkeletonLoader />
      </SafeAreaView>
    );
  }

  if (!advert) {
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <ScreenAppBar onPressBack={() => void backToHome()} actions={<SearchButton goToSearchTab />} />
        <Text style={styles.notFound}>{t('noAdvert')}</Text>
      </SafeAreaView>
    );
  }

  const typeLabel = advertTypeLabel(advert, t, locale);
  const place = advert.field_advert_location;
  const hasPlace = typeof place?.lat === 'number' && typeof place.lng === 'number';
  const reference = advert.field_advert_reference;
  const phone = advert.field_advert_contact_tel;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="details-scroll">
        <CustomImageSlider
          width={width}
          height={height}
          pictures={advert.field_advert_picture ?? []}
          isFullScreen={false}
          initialPage={0}
          advert={advert}
          location={location}
          shareSheet={shareSheet}
        />

        {hasPlace ? (
          <View style={[styles.mapPreview, { height: height * 0.1 }]} testID="details-map">
            <PropertyMap lat={place.lat} lng={place.lng} title={advert.title ?? ''} isHybrid={false} style={styles.fill} />
            {showMapButton ? (
              <MapButton
                isHybrid={false}
                style={styles.mapButton}
                onPress={() => AppNavigator.push('property_location', { extra: advert })}
              />
            ) : null}
          </View>
        ) : null}

        <AdvertHeadline advert={advert} typeLabel={typeLabel} width={width} />

        {reference ? (
          <TextMargin vertical={0}>
            <View style={styles.reference}>
              <Text style={styles.referenceLabel}>{`Ozari ${capitalize(t('code'))}`}</Text>
              <Text style={styles.referenceValue} selectable testID="advert-reference">
                {capitalize(reference)}
              </Text>
            </View>
          </TextMargin>
        ) : null}

        <View style={styles.rule} />

        {typeLabel ? (
          <TextMargin>
            <Text style={styles.typeLine}>{typeLabel}</Text>
          </TextMargin>
        ) : null}

        {hasOverviewFigures(advert) ? <Heading>{capitalize(t('overview'))}</Heading> : null}
        <AdvertOverview advert={advert} />

        {advert.field_property_description ? (
          <View style={styles.description}>
            <Heading>{t('propertyDescription')}</Heading>
            <TextMargin>
              <PropertyDescription html={advert.field_property_description} width={width - 64} />
            </TextMargin>
          </View>
        ) : null}

        {advert.field_advert_video_presentation ? (
          <View style={styles.video}>
            <CustomVideoPreview
              title={videoTitle(advert)}
              width={width}
              height={height}
              videoPresentation={advert.field_advert_video_presentation}
              onFullScreenChanged={setIsVideoFullScreen}
            />
          </View>
        ) : null}

        <View style={styles.similar}>
          <CustomAdvertListingCard
            title={t('similarAdverts')}
            width={width}
            height={height}
            direction="horizontal"
            filter=""
            value=""
            limit={10}
            showSeeMore={false}
            advertType={advert.field_advert_type}
            propertyType={advert.field_advert_property_type}
            id={advert.id}
            inset={32}
          />
        </View>
      </ScrollView>

      {isVideoFullScreen ? null : (
        <CustomContactBottomSheet
          subject={`Expressing my interest in - ${advert.title ?? ''}`}
          phone={phone ?? ''}
          // An advert without a number has nobody to contact: the bar stays, its buttons do not act.
          isDisabled={!phone}
          message={contactMessage(t, advert.field_advert_contact_name, location)}
          launcher={launcher}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  content: { paddingBottom: 24 },
  fill: { flex: 1 },
  notFound: { marginTop: 32, textAlign: 'center', color: AppColors.orangeColor, fontSize: 16, fontWeight: '600' },
  mapPreview: { margin: 32, marginBottom: 0, borderRadius: 8, overflow: 'hidden' },
  mapButton: { position: 'absolute', top: 4, right: 4 },
  reference: { flexDirection: 'row', alignItems: 'baseline', gap: 5, marginTop: 24 },
  referenceLabel: { fontSize: 14, fontWeight: '300', color: AppColors.textColor },
  referenceValue: { fontSize: 12, fontWeight: 'bold', color: AppColors.textColor },
  rule: { height: 2, backgroundColor: AppColors.textColor, marginVertical: 16 },
  typeLine: { color: AppColors.primaryColor, fontSize: 16, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppColors.textColor },
  description: { marginVertical: 16 },
  video: { marginVertical: 8 },
  similar: { marginTop: 16 },
});
