/*
 * Draws one saved advert as a row that can be opened or removed. Picture, title, price and place
 * come from the copy kept in the entry, so they are on screen without waiting for the server.
 * Alongside, the advert is looked up by its route, and the outcome only changes what surrounds
 * that copy: an advert that is not found is dimmed and can no longer be opened, and a failed
 * lookup adds a retry. Removal is handed to the parent through a callback; the row keeps no state
 * of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { priceText, propertyTypeKey, useAdvert } from '@/features/adverts';
import { locationText } from '@/features/adverts/ui';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { Text } from '@/ui/Text';

import { advertPathOf, type SavedAdvert } from '../data/savedEntry';

/**
 * Fixed size, so the row keeps its layout while the picture loads or when there is none to show.
 */
const PICTURE_WIDTH = 104;
const PICTURE_HEIGHT = 80;

/**
 * onRemove gets the entry's id, not the advert, and is called from two places: the heart, and the
 * button in the note of an advert that is gone.
 */
export type SavedAdvertRowProps = { entry: SavedAdvert; onRemove: (id: string) => void };

/**
 * One saved advert, drawn from what was kept when it was saved; the server is asked whether it is
 * still there, so an advert taken down shows as gone (with its removal) and a failed check offers a retry.
 */
export function SavedAdvertRow({ entry, onRemove }: SavedAdvertRowProps) {
  // Takes the service and the locale themselves rather than a ready translate function, because
  // priceText and locationText need them as well.
  const { languageService, locale } = useLocale();
  const t = (key: string) => languageService.translate(locale, key);
  const { advert } = entry;
  // The lookup runs for each mounted row, keyed by the path built from the kept route.
  const state = useAdvert(advertPathOf(advert.route));
  // Only a definite "not found" counts as gone. While the check is running or after it failed, the
  // row stays open to taps, so being offline does not lock the saved adverts.
  const gone = state.status === 'notFound';
  // Translated first and upper-cased after, since the key has to reach the translator unchanged.
  // Without a type the text is empty and its line is left out, and the same goes for the place.
  const propertyType = advert.propertyType ? t(propertyTypeKey(advert.propertyType)).toUpperCase() : '';
  const place = advert.place ? locationText(advert.place, locale) : '';

  // The open area and the heart are siblings, not nested, so a tap on the heart does not also open
  // the advert. The heart stays active when the advert is gone. The picture has an empty label
  // because the pressable around it already carries the title.
  return (
    <View style={[styles.row, gone && styles.goneRow]} testID={`saved-row-${entry.id}`}>
      <Pressable
        onPress={() => AppNavigator.push('property', { params: advert.route })}
        disabled={gone}
        accessibilityRole="button"
        accessibilityLabel={advert.title}
        aria-disabled={gone}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <NetworkPicture uri={advert.pictureUrl} style={[styles.picture, gone && styles.gonePicture]} iconSize={24} accessibilityLabel="" />
        <View style={styles.text}>
          {propertyType ? (
            <Text size="caption" weight="bold" color="primary" numberOfLines={1}>
              {propertyType}
            </Text>
          ) : null}
          <Text weight="medium" numberOfLines={2}>
            {advert.title}
          </Text>
          <Text size="small" weight="bold" numberOfLines={1}>
            {priceText(advert.price, languageService, locale)}
          </Text>
          {place ? (
            <Text size="caption" color="accent" numberOfLines={2} testID="saved-place">
              {place}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(entry.id)}
        accessibilityRole="button"
        accessibilityLabel={t('removeFromSaved')}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        testID={`saved-remove-${entry.id}`}
      >
        <MaterialCommunityIcons name="heart" size={24} color={colors.error} />
      </Pressable>
      {gone ? (
        <View style={styles.note} testID="saved-gone">
          <Text size="caption" color="accent" style={styles.noteText}>
            {t('savedAdvertGone')}
          </Text>
          <Button mode="text" textColor={colors.error} onPress={() => onRemove(entry.id)} contentStyle={styles.noteButton}>
            {t('remove')}
          </Button>
        </View>
      ) : null}
      {state.status === 'failed' ? (
        <View style={styles.note}>
          <LoadFailed
            variant="inline"
            message={t('savedAdvertCheckFailed')}
            retryLabel={t('tryAgain')}
            onRetry={state.retry}
            testID="saved-check-failed"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notes work through two styles together: the row wraps, and a note is 100% wide, so it drops
 * to a line of its own under the picture and the heart. The open area takes the remaining width
 * beside the heart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.sm,
  },
  goneRow: { backgroundColor: colors.surfaceSunken },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: minTouchTarget },
  pressed: { opacity: 0.7 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: radii.sm },
  gonePicture: { opacity: 0.4 },
  text: { flex: 1, gap: spacing.xxs },
  remove: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  note: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  noteText: { flex: 1 },
  noteButton: { minHeight: minTouchTarget },
});
