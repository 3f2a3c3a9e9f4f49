/*
 * Draws a kept advert from its history entry, using the adverts feature's own display components.
 * The text comes straight from the entry, while the picture is looked up separately by
 * `useOfflinePicture` and may arrive later or not at all. The caller supplies the reason for
 * showing the copy, the way back and, if it makes sense, a retry; the view itself decides none of
 * these.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AdvertContactBar,
  AdvertOverview,
  advertTypeLabel,
  CustomCurrencyFormatter,
  hasOverviewFigures,
  LocationView,
  PropertyDescription,
  TextMargin,
} from '@/features/adverts/ui';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';
import { useOfflinePicture } from '@/features/history/hooks/useSavedCopy';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import { formatCalendarDate } from '@/platform/format/calendarDate';
import { colors, fontSizes, radii, spacing } from '@/theme/tokens';
import { RetryButton } from '@/ui/LoadFailed';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { Text } from '@/ui/Text';
import { usePhoneSize } from '@/ui/usePhoneSize';

export interface SavedAdvertViewProps {
  /**
   * Carries the advert together with its path and the time it was viewed. The path goes to the
   * contact bar and the time to the notice.
   */
  entry: ViewedAdvert;
  /** Why the copy shows instead of the advert itself, in the current language. */
  notice: string;
  onBack: () => void;
  /**
   * Defaults to the translated 'back' when left out.
   */
  backLabel?: string;
  /** Asks the network again; without it the view offers no retry. */
  onRetry?: () => void;
}

/**
 * The hook's answer has three cases: undefined while the device is being read, null when there is
 * no picture, otherwise an address. All three fill the same 16:9 frame, 360 by 202.5 on a width of
 * 360, so the text below does not jump when the answer arrives.
 */
function SavedPicture({ entry, width }: { entry: ViewedAdvert; width: number }) {
  const { t } = useTranslation();
  const address = useOfflinePicture(entry);
  const frame = { width, height: (width * 9) / 16 };
  // Compared strictly with null. A plain falsy test would also catch undefined and flash the 'no
  // saved picture' message while the device is still being read.
  if (address === null) {
    return (
      <View style={[styles.noPicture, frame]} testID="saved-copy-no-picture">
        <MaterialCommunityIcons name="image-off-outline" size={48} color={colors.textFaint} aria-hidden />
        <Text style={styles.noPictureText}>{t('noSavedPicture')}</Text>
      </View>
    );
  }
  // Still reading the device: the picture's place, without the broken-picture mark an empty address gets.
  if (address === undefined) return <View style={[styles.noPicture, frame]} />;
  // Only an address reaches this point. The label ends in 1 because just one picture of the advert
  // is shown here.
  return (
    <NetworkPicture
      uri={address}
      style={frame}
      contentFit="cover"
      iconSize={48}
      accessibilityLabel={`${t('picture')} 1`}
      testID="saved-copy-picture"
    />
  );
}

/**
 * The copy of an advert kept when it was last opened, readable without a network: its first picture,
 * type, price, place, reference, figures and description, plainly marked as a copy and dated, with
 * SMS, WhatsApp and Call to the advertiser.
 */
export function SavedAdvertView({ entry, notice, onBack, backLabel, onRetry }: SavedAdvertViewProps) {
  // `t` and `locale` are those of the current language, so labels and headings follow a language
  // change, while the title and description stay as they were stored in the entry.
  const { t, locale } = useTranslation();
  const { width } = usePhoneSize();
  const { advert } = entry;
  // Computed from the stored advert at each render, not read from the entry as finished text. When
  // it is empty, the line under the title is left out.
  const typeLabel = advertTypeLabel(advert, t, locale);

  // The notice stands above everything else in the scroll, so the reader learns that this is a
  // copy before reaching the price. Its date is day first, with leading zeros. The retry button
  // appears only when a callback was given. Place and description get the width less 64, so 296 on
  // a width of 360. The contact bar is outside the scroll and stays in reach; it gets the entry's
  // own path, because the route on screen may not be the advert's.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="saved-copy">
      <ScreenAppBar title={t('savedCopy')} onPressBack={onBack} backLabel={backLabel ?? t('back')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.notice} accessibilityRole="alert">
          <MaterialCommunityIcons name="content-save-outline" size={20} color={colors.accent} aria-hidden />
          <View style={styles.noticeText}>
            <Text style={styles.noticeLine}>{notice}</Text>
            <Text style={styles.noticeLine} testID="saved-copy-date">
              {`${t('savedCopyFrom')} ${formatCalendarDate(new Date(entry.viewedAt), 'dd-MM-yyyy')}. ${t('savedCopyMayHaveChanged')}`}
            </Text>
          </View>
        </View>
        {onRetry ? (
          <RetryButton label={t('tryAgain')} onPress={onRetry} style={styles.retry} />
        ) : null}

        <SavedPicture entry={entry} width={width} />

        <TextMargin vertical={spacing.sm}>
          <Text style={styles.title} accessibilityRole="header">
            {advert.title}
          </Text>
          {typeLabel ? <Text style={styles.type}>{typeLabel}</Text> : null}
          <CustomCurrencyFormatter price={advert.price} style={styles.price} />
          <LocationView place={advert.place} width={width - 64} style={styles.place} />
          {advert.reference ? (
            <Text style={styles.reference}>{`Ozari ${capitalize(t('code'))} ${capitalize(advert.reference)}`}</Text>
          ) : null}
        </TextMargin>

        <View style={styles.rule} />
        {hasOverviewFigures(advert.figures) ? (
          <TextMargin vertical={spacing.sm}>
            <Text style={styles.heading} accessibilityRole="header">
              {capitalize(t('overview'))}
            </Text>
          </TextMargin>
        ) : null}
        <AdvertOverview figures={advert.figures} />

        {advert.description ? (
          <TextMargin vertical={spacing.lg}>
            <Text style={styles.heading} accessibilityRole="header">
              {t('propertyDescription')}
            </Text>
            <View style={styles.description} testID="saved-copy-description">
              <PropertyDescription html={advert.description} width={width - 64} />
            </View>
          </TextMargin>
        ) : null}
      </ScrollView>
      <AdvertContactBar advert={advert} location={entry.path} />
    </SafeAreaView>
  );
}

/**
 * `noPicture` serves both the missing picture and the one still being read, so only the icon and
 * message tell them apart. `noticeText` needs `flex: 1` to wrap its lines beside the icon instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  notice: {
    flexDirection: 'row',
    gap: spacing.sm,
    margin: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.accentSoft,
  },
  noticeText: { flex: 1, gap: spacing.xs },
  noticeLine: { fontSize: fontSizes.body, color: colors.text },
  retry: { alignSelf: 'center', marginBottom: spacing.lg },
  noPicture: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs, backgroundColor: colors.skeleton },
  noPictureText: { fontSize: fontSizes.caption, color: colors.textMuted },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text, marginTop: spacing.sm },
  type: { fontSize: fontSizes.body, color: colors.text, marginTop: spacing.xs },
  price: { color: colors.primary, fontSize: fontSizes.subtitle, fontWeight: '600', marginTop: spacing.xs },
  place: { color: colors.accent, fontSize: fontSizes.caption, marginTop: spacing.xs },
  reference: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.sm },
  rule: { height: 2, backgroundColor: colors.text, marginVertical: spacing.lg },
  heading: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  description: { marginTop: spacing.sm },
});
