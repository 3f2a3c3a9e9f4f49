/*
 * Shows what can still be read without a network, as two groups of rows built from the saved list
 * and the viewing history. The two lists are joined by normalised path: a saved advert with a
 * history entry opens that copy, one without it gets a row that only explains itself, and what
 * remains of the history forms the second group. Pressing a row puts its entry in state, and that
 * state alone decides whether the full-screen modal is up. Thumbnails come from pictures kept on
 * the device.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomCurrencyFormatter, locationText } from '@/features/adverts/ui';
import { advertPathOf, type SavedAdvert, useSavedAdverts } from '@/features/saved';
import { type ViewedAdvert, viewedPath } from '@/features/history/data/viewedAdvert';
import { useRecentlyViewed } from '@/features/history/hooks/useRecentlyViewed';
import { useOfflinePicture } from '@/features/history/hooks/useSavedCopy';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { Text } from '@/ui/Text';

import { SavedAdvertView } from './SavedAdvertView';

/**
 * Spread into the thumbnail style, which the picture and both placeholders share, so a row keeps
 * its layout whichever of them it shows.
 */
const THUMBNAIL = { width: 72, height: 54 };

function Thumbnail({ entry }: { entry: ViewedAdvert }) {
  const address = useOfflinePicture(entry);
  // Undefined means the lookup has not answered yet, and null that no picture was kept. Only the
  // second shows the crossed-out icon; otherwise it would flash in each row before its picture
  // appeared.
  if (address === undefined) return <View style={[styles.thumbnail, styles.noPicture]} />;
  if (address === null) {
    return (
      <View style={[styles.thumbnail, styles.noPicture]}>
        <MaterialCommunityIcons name="image-off-outline" size={24} color={colors.textFaint} aria-hidden />
      </View>
    );
  }
  return <NetworkPicture uri={address} style={styles.thumbnail} iconSize={24} accessibilityLabel="" />;
}

function SavedCopyRow({ entry, onOpen }: { entry: ViewedAdvert; onOpen: () => void }) {
  const { t, locale } = useTranslation();
  const { advert } = entry;
  // Can come out empty for an advert with no usable place; the line is then left out, so that no
  // blank gap stays under the price.
  const place = locationText(advert.place, locale);
  return (
    <Pressable
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${t('openSavedCopy')} ${advert.title}`}
      testID="saved-copy-row"
    >
      <Thumbnail entry={entry} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {advert.title}
        </Text>
        <CustomCurrencyFormatter price={advert.price} style={styles.rowPrice} />
        {place ? (
          <Text style={styles.rowPlace} numberOfLines={1}>
            {place}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/** A saved advert whose details were never kept here: what the saved list knows, and how to get a copy. */
function SavedWithoutCopyRow({ saved }: { saved: SavedAdvert }) {
  const { t } = useTranslation();
  // A plain view, not a button, since there is no copy to open. Marked accessible so that a screen
  // reader takes the title, price and note as one element.
  return (
    <View style={styles.row} accessible testID="saved-without-copy-row">
      <View style={[styles.thumbnail, styles.noPicture]}>
        <MaterialCommunityIcons name="heart" size={20} color={colors.textFaint} aria-hidden />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {saved.advert.title}
        </Text>
        <CustomCurrencyFormatter price={saved.advert.price} style={styles.rowPrice} />
        <Text style={styles.rowNote}>{t('noOfflineCopy')}</Text>
      </View>
    </View>
  );
}

/**
 * On the no-connection screen: the saved adverts, then the ones opened last, each opening the copy
 * kept on this device over the screen, and the plain word that everything else needs the network.
 * Nothing when the device holds neither.
 */
export function SavedCopiesOffline() {
  const { t } = useTranslation();
  // As long as the hook gives no list, the history counts as empty. Saved adverts then show as
  // rows without a copy, and turn into rows that open once the entries arrive.
  const viewed = useRecentlyViewed() ?? [];
  const { view } = useSavedAdverts();
  // Holds the entry itself, not its path or position, so the copy being read stays the same if the
  // lists change under it.
  const [open, setOpen] = useState<ViewedAdvert | null>(null);
  const copies = new Map(viewed.map((entry) => [entry.path, entry]));
  // History entries are filed under the path that viewedPath gives, so the saved advert's route
  // must go through the same function or an encoded path would miss its copy. The order is that of
  // the saved list.
  const saved = view.saved.map((entry) => ({ entry, copy: copies.get(viewedPath(advertPathOf(entry.advert.route))) }));
  const savedPaths = new Set(saved.flatMap(({ copy }) => (copy ? [copy.path] : [])));
  // Keeps an advert out of the second group when the first already opens it. With 1 and 0 viewed
  // and 1 and 3 saved, the first group shows 1 with its copy and 3 without, savedPaths holds just
  // 1, and 0 is left here.
  const recent = viewed.filter((entry) => !savedPaths.has(entry.path));
  // Comes after the hooks, which React needs to run in the same order on each render. An early
  // return above them would break as soon as a list went from empty to filled.
  if (saved.length === 0 && recent.length === 0) return null;
  // Shared by the copy's own back button and the modal's onRequestClose, which Android calls for
  // the system back button. Clearing the entry hides the modal and unmounts the copy together,
  // with no navigation.
  const close = () => setOpen(null);
  return (
    <View style={styles.section} testID="saved-copies">
      <Text style={styles.heading} accessibilityRole="header">
        {t('readOffline')}
      </Text>
      <Text style={styles.note}>{t('readOfflineNote')}</Text>
      {saved.length > 0 ? (
        <View style={styles.list} testID="offline-saved-adverts">
          <Text style={styles.subheading} accessibilityRole="header">
            {t('savedAdvertsTitle')}
          </Text>
          {saved.map(({ entry, copy }) =>
            copy ? (
              <SavedCopyRow key={entry.id} entry={copy} onOpen={() => setOpen(copy)} />
            ) : (
              <SavedWithoutCopyRow key={entry.id} saved={entry} />
            ),
          )}
        </View>
      ) : null}
      {recent.length > 0 ? (
        <View style={styles.list} testID="offline-recently-viewed">
          <Text style={styles.subheading} accessibilityRole="header">
            {t('recentlyViewed')}
          </Text>
          {recent.map((entry) => (
            <SavedCopyRow key={entry.path} entry={entry} onOpen={() => setOpen(entry)} />
          ))}
        </View>
      ) : null}
      <Modal visible={open !== null} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
        {open ? (
          <SavedAdvertView entry={open} notice={t('readOfflineNote')} onBack={close} backLabel={t('closeSavedCopy')} />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * noPicture sets only colour and centring and takes its size from thumbnail, so the two go
 * together. rowText takes the width left between thumbnail and chevron, which makes long titles
 * wrap instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: spacing.xl, gap: spacing.sm },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  subheading: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  note: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  list: { gap: spacing.sm, marginTop: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: minTouchTarget,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.surface },
  thumbnail: { ...THUMBNAIL, borderRadius: radii.sm },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.skeleton },
  rowText: { flex: 1, gap: spacing.xxs },
  rowTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  rowPrice: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.primary },
  rowPlace: { fontSize: fontSizes.caption, color: colors.accent },
  rowNote: { fontSize: fontSizes.caption, color: colors.textMuted },
});
