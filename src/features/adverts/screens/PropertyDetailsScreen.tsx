/*
 * Shows one advert as a scrolling page, found by a path that the screen joins from its three route
 * parts. AdvertGate takes that path and passes the advert to its child function, or on failure
 * passes a retry function and a failure element to the saved-copy fallback. AdvertBody then lays
 * out the page and leaves out the map, reference, type line, description or video when the advert
 * has none. Two flags come from elsewhere: the map button's timer lives in the screen, the video's
 * full-screen state in the body.
 */
import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvertGate } from '@/features/adverts/components/AdvertGate';
import { AdvertContactBar } from '@/features/adverts/components/contact/AdvertContactBar';
import { AdvertHeadline } from '@/features/adverts/components/details/AdvertHeadline';
import { AdvertOverview, hasOverviewFigures } from '@/features/adverts/components/details/AdvertOverview';
import { advertTypeLabel, videoTitle } from '@/features/adverts/components/details/advertTypeLabel';
import { PropertyDescription } from '@/features/adverts/components/details/PropertyDescription';
import { TextMargin } from '@/features/adverts/components/details/TextMargin';
import { CustomAdvertListingCard } from '@/features/adverts/components/listing/CustomAdvertListingCard';
import { CustomImageSlider } from '@/features/adverts/components/media/CustomImageSlider';
import { CustomVideoPreview } from '@/features/adverts/components/media/CustomVideoPreview';
import type { AdvertDetails } from '@/features/adverts/data/advertView';
import { SavedCopyFallback, useRecordView } from '@/features/history/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { colors, fontSizes } from '@/theme/tokens';
import { MapButton } from '@/ui/map/MapButton';
import { PropertyMap } from '@/ui/map/PropertyMap';
import { Text } from '@/ui/Text';
import { usePhoneSize } from '@/ui/usePhoneSize';

export interface PropertyDetailsScreenProps {
  advertType: string;
  propertyType: string;
  advertTitle: string;
  /** Where the contact links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
  shareSheet?: ShareSheet;
}

/**
 * Counted from the screen's mount, not from the advert's arrival: an advert that takes 400 ms gets
 * its button about 600 ms later, and one that takes 1500 ms shows it at once.
 */
const MAP_BUTTON_DELAY_MS = 1000;

/** The SMS and WhatsApp text to the advertiser about the advert at `location`. */
function Heading({ children }: { children: ReactNode }) {
  return (
    <TextMargin vertical={8}>
      <Text style={styles.heading} accessibilityRole="header">
        {children}
      </Text>
    </TextMargin>
  );
}

interface AdvertBodyProps {
  advert: AdvertDetails;
  /**
   * The same string the gate was given. The view record, the slider and the map route all receive
   * it, so they keep referring to the advert that was loaded.
   */
  relativePath: string;
  showMapButton: boolean;
  launcher?: UrlLauncher;
  shareSheet?: ShareSheet;
}

/**
 * Rendered only from the gate's child function, so `advert` is there from the first render and the
 * hooks below need no check for a missing one.
 */
function AdvertBody({ advert, relativePath, showMapButton, launcher, shareSheet }: AdvertBodyProps) {
  const { t, locale } = useTranslation();
  const { width, height } = usePhoneSize();
  // The router's current path, as opposed to `relativePath`, which is built from the screen's
  // props. The slider takes both; the contact bar takes this one.
  const location = usePathname();
  // Reported by the video preview. While it is true the contact bar at the bottom is not rendered,
  // which leaves its space to the video; it comes back when the preview reports false.
  const [isVideoFullScreen, setIsVideoFullScreen] = useState(false);
  // Called here and not in the screen, so that it gets an advert that has really loaded; a failed
  // load never mounts this body.
  useRecordView(advert, relativePath);

  // Worked out once and used twice, in the headline and in the line under the rule. That line is
  // dropped when the label is empty.
  const typeLabel = advertTypeLabel(advert, t, locale);
  // Position and video are tested as objects, so a latitude or longitude of 0 still draws the map.
  // The reference is tested as text, so an empty one drops its whole row.
  const { position, reference, video } = advert;

  // The contact bar sits outside the ScrollView, so it stays in place while the page moves. Sizes
  // follow the phone: at 390 by 800 the map is 80 high (a tenth of the height) and the description
  // gets 326 (390 - 64, which is 32 for each side, matching the map's margin and the similar
  // adverts' inset). The overview heading is guarded by the same figures that AdvertOverview
  // receives, so no heading stands above an empty section.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="details-scroll">
        <CustomImageSlider
          width={width}
          height={height}
          pictures={advert.pictures}
          isFullScreen={false}
          initialPage={0}
          advertPath={relativePath}
          advert={advert}
          location={location}
          shareSheet={shareSheet}
        />

        {position ? (
          <View style={[styles.mapPreview, { height: height * 0.1 }]} testID="details-map">
            <PropertyMap lat={position.lat} lng={position.lng} title={advert.title} isHybrid={false} style={styles.fill} />
            {showMapButton ? (
              <MapButton
                isHybrid={false}
                style={styles.mapButton}
                onPress={() => AppNavigator.push('property_location', { query: { advertPath: relativePath } })}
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

        {hasOverviewFigures(advert.figures) ? <Heading>{capitalize(t('overview'))}</Heading> : null}
        <AdvertOverview figures={advert.figures} />

        {advert.description ? (
          <View style={styles.description}>
            <Heading>{t('propertyDescription')}</Heading>
            <TextMargin>
              <PropertyDescription html={advert.description} width={width - 64} />
            </TextMargin>
          </View>
        ) : null}

        {video ? (
          <View style={styles.video}>
            <CustomVideoPreview
              title={videoTitle(advert, advert.title)}
              width={width}
              height={height}
              videoId={video.id}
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
            advertType={advert.advertType}
            propertyType={advert.propertyType}
            id={advert.id}
            inset={32}
          />
        </View>
      </ScrollView>

      {isVideoFullScreen ? null : (
        <AdvertContactBar advert={advert} location={location} launcher={launcher} />
      )}
    </SafeAreaView>
  );
}

/** One advert in full: pictures, map, figures, description, video, similar adverts and a contact bar. */
export function PropertyDetailsScreen({ advertType, propertyType, advertTitle, launcher, shareSheet }: PropertyDetailsScreenProps) {
  // The parts go in as they stand: 'sale', 'flat' and 'sunny-loft' give
  // '/property/sale/flat/sunny-loft'. Gate, fallback and body share this one string; building it
  // separately in each could make them disagree about which advert is meant.
  const relativePath = `/property/${advertType}/${propertyType}/${advertTitle}`;
  // A second after the screen opens, whether or not the advert has come.
  const [showMapButton, setShowMapButton] = useState(false);
  // The empty dependency list starts the timer once per mount, so new props do not restart it. The
  // cleanup cancels it when the screen closes within the second. The flag is kept here because
  // AdvertBody mounts only when the advert arrives, and a timer there would start the wait from
  // that moment.
  useEffect(() => {
    const timer = setTimeout(() => setShowMapButton(true), MAP_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AdvertGate
      relativePath={relativePath}
      whenFailed={(retry, failure) => (
        <SavedCopyFallback relativePath={relativePath} onRetry={retry}>
          {failure}
        </SavedCopyFallback>
      )}
    >
      {(advert) => (
        <AdvertBody
          advert={advert}
          relativePath={relativePath}
          showMapButton={showMapButton}
          launcher={launcher}
          shareSheet={shareSheet}
        />
      )}
    </AdvertGate>
  );
}

/**
 * `mapPreview` needs `overflow: 'hidden'` for its rounded corners to clip the map, and it is the
 * box that the absolutely placed `mapButton` measures its 4-point offsets from.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  fill: { flex: 1 },
  mapPreview: { margin: 32, marginBottom: 0, borderRadius: 8, overflow: 'hidden' },
  mapButton: { position: 'absolute', top: 4, right: 4 },
  reference: { flexDirection: 'row', alignItems: 'baseline', gap: 5, marginTop: 24 },
  referenceLabel: { fontSize: fontSizes.body, fontWeight: '300', color: colors.text },
  referenceValue: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.text },
  rule: { height: 2, backgroundColor: colors.text, marginVertical: 16 },
  typeLine: { color: colors.primary, fontSize: fontSizes.subtitle, fontWeight: '600' },
  heading: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  description: { marginVertical: 16 },
  video: { marginVertical: 8 },
  similar: { marginTop: 16 },
});
