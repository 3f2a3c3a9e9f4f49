import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomCurrencyFormatter, locationText } from '@/features/adverts/ui';
import type { ViewedAdvert } from '@/features/history/data/viewedAdvert';
import { useRecentlyViewed } from '@/features/history/hooks/useRecentlyViewed';
import { useOfflinePicture } from '@/features/history/hooks/useSavedCopy';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { Text } from '@/ui/Text';

import { SavedAdvertView } from './SavedAdvertView';

const THUMBNAIL = { width: 72, height: 54 };

function Thumbnail({ entry }: { entry: ViewedAdvert }) {
  const address = useOfflinePicture(entry);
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

/**
 * On the no-connection screen: the adverts saved on this device, each opening its copy over the screen,
 * and the plain word that everything else needs the network. Nothing when none was saved.
 */
export function SavedCopiesOffline() {
  const { t } = useTranslation();
  const entries = useRecentlyViewed();
  const [open, setOpen] = useState<ViewedAdvert | null>(null);
  if (!entries || entries.length === 0) return null;
  const close = () => setOpen(null);
  return (
    <View style={styles.section} testID="saved-copies">
      <Text style={styles.heading} accessibilityRole="header">
        {t('readOffline')}
      </Text>
      <Text style={styles.note}>{t('readOfflineNote')}</Text>
      <View style={styles.list}>
        {entries.map((entry) => (
          <SavedCopyRow key={entry.path} entry={entry} onOpen={() => setOpen(entry)} />
        ))}
      </View>
      <Modal visible={open !== null} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
        {open ? (
          <SavedAdvertView entry={open} notice={t('readOfflineNote')} onBack={close} backLabel={t('closeSavedCopy')} />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: spacing.xl, gap: spacing.sm },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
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
});
