/*
 * Draws the wizard page that asks whether pictures are added now or later. The component keeps no
 * state: a tap on an answer chip reports its index to the parent, and the imageScreenIndex that
 * comes back decides which half of the page is drawn. Index 0 shows the picker box with the chosen
 * pictures beneath it, and another index shows the text about uploading later. Picking and
 * removing are also left to the parent, which must pass a new selectedImages for the thumbnails to
 * change. Both halves share one confirm button, but the picture half shows it only once a picture
 * is chosen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilterItem } from '@/ui/sheets/CustomFilterItem';
import type { Translator } from '@/i18n/translator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import type { Advert } from '@/features/adverts';
import type { SelectedPicture } from '../data/pictures';
import { CustomOnboardingElevatedButton } from './CustomOnboardingElevatedButton';
import { PostAdvertTitle } from './PostAdvertTitle';
import { propertyTypeLabel } from './propertyLabels';

/**
 * The position here is the screen index: 'yes' is 0 and opens the picker, 'no' is 1 and shows the
 * later text. Reordering the two would swap the meaning of the page, since the render below tests
 * for index 0 and not for the key.
 */
const ANSWERS: readonly TranslationKey[] = ['yes', 'no'];
/**
 * Side of a square thumbnail; the picture inside fills it at 100%, so this one number sets the
 * size of both. The margin comes on top of it when the row is laid out.
 */
const THUMBNAIL = 124;

type Props = {
  /**
   * Base for the widths: the picker box is a quarter of it but at least 96, and its icon a tenth
   * but at least 32. With w at 390 they are 97.5 and 39; with w at 320 the minimums 96 and 32
   * apply.
   */
  w: number;
  h: number;
  advert: Advert;
  /**
   * Index into ANSWERS. A value matching neither answer leaves both chips unselected and still
   * shows the later text.
   */
  imageScreenIndex: number;
  /**
   * Each path serves as the React key of its thumbnail, so two entries must not share one.
   */
  selectedImages: readonly SelectedPicture[];
  onSelectedImageScreenIndex: (index: number) => void;
  openImages: () => void;
  /**
   * Receives the whole picture rather than its position, so the parent can find it even if the
   * list has changed order.
   */
  onCancelSelectedImage: (file: SelectedPicture) => void;
  onConfirmed: () => void;
  languageService: Translator;
  locale: string;
};

/** Page 3: whether to add pictures now, the picture area and the chosen pictures' thumbnails. */
export function SelectImage({
  w,
  h,
  advert,
  imageScreenIndex,
  selectedImages,
  onSelectedImageScreenIndex,
  openImages,
  onCancelSelectedImage,
  onConfirmed,
  languageService,
  locale,
}: Props) {
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // Built once and placed in whichever half is drawn, so both answers leave the page through the
  // same onConfirmed.
  const confirm = <CustomOnboardingElevatedButton onPressed={onConfirmed} hasTrailingArrow languageService={languageService} locale={locale} testID="pictures-confirm" />;
  // Two or more pictures add "(s)" to the picker's label, except in Kinyarwanda, where the suffix
  // does not fit. With none or one it is empty, which is why the visible label is trimmed of the
  // space left before it.
  const plural = selectedImages.length >= 2 && locale !== 'kin' ? '(s)' : '';
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={`${t('postAdvertFourthPageTitle')} ${propertyTypeLabel(advert.field_advert_property_type, { languageService, locale })}`} width={w * 0.8} />
      <View style={styles.chips}>
        {ANSWERS.map((key, index) => (
          <CustomFilterItem key={key} label={t(key)} selected={index === imageScreenIndex} onTap={() => onSelectedImageScreenIndex(index)} />
        ))}
      </View>
      {imageScreenIndex !== 0 ? (
        <View style={styles.later}>
          <Text color="accent" align="center" size="subtitle">
            {t('uploadImagesLater')}
          </Text>
          {confirm}
        </View>
      ) : (
        // Only the picker box is the button: the thumbnails' own remove buttons must not sit inside another.
        <View style={[styles.area, { minHeight: h * 0.6, width: w }]}>
          <Pressable
            onPress={openImages}
            style={[styles.picker, { width: Math.max(w * 0.25, 96), height: Math.max(w * 0.25, 96) }]}
            accessibilityRole="button"
            accessibilityLabel={`${t('chooseImage')}${plural}`}
            testID="picture-area"
          >
            <MaterialCommunityIcons name="camera-plus-outline" size={Math.max(w * 0.1, 32)} color={colors.primary} />
            <Text size="caption" color="primary" align="center">{`${t('chooseImage')} ${plural}`.trim()}</Text>
          </Pressable>
          {selectedImages.length > 0 ? (
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbnails} contentContainerStyle={styles.thumbnailRow}>
                {selectedImages.map((picture) => (
                  <View key={picture.path} style={styles.thumbnail} testID="picture-thumbnail">
                    <Image source={{ uri: picture.previewUri }} style={styles.thumbnailImage} contentFit="cover" accessibilityLabel={picture.name} />
                    <Pressable onPress={() => onCancelSelectedImage(picture)} accessibilityRole="button" accessibilityLabel={`${t('removePicture')}: ${picture.name}`} style={styles.cancel}>
                      <View style={styles.cancelBadge}>
                        <MaterialCommunityIcons name="close-circle" size={28} color={colors.error} />
                      </View>
                    </Pressable>
                  </View>
                ))}
              </ScrollView>
              <View style={styles.gap} />
              {confirm}
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The thumbnail strip needs flexGrow 0, or the scroll view could stretch into the spare height
 * that the area's minHeight leaves. Its alignSelf overrides the centring of the area, so the strip
 * spans the full width.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl },
  chips: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xl },
  later: { alignItems: 'center', gap: 50, paddingHorizontal: spacing.xl },
  area: { alignItems: 'center', paddingTop: spacing.lg },
  picker: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.xs,
    backgroundColor: colors.background,
  },
  thumbnails: { marginTop: spacing.xl, flexGrow: 0, alignSelf: 'stretch' },
  thumbnailRow: { paddingHorizontal: spacing.sm },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, margin: spacing.sm, borderRadius: radii.lg, overflow: 'hidden' },
  thumbnailImage: { width: '100%', height: '100%' },
  // The whole corner takes the tap; the badge drawn in it stays small over the picture.
  cancel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelBadge: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill, backgroundColor: colors.background },
  gap: { height: 32 },
});
