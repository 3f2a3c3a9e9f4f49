/*
 * Draws a bottom sheet over a dimmed backdrop, with a close button and a title but no content yet.
 * It keeps no state: the owner decides through `visible` whether it shows, and pressing the
 * backdrop, the button or Android's back key only calls `onClose`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/appColors';

import { PhoneColumn } from './PhoneColumn';

/**
 * `closeLabel` is both the button's text and the backdrop's name for screen readers.
 */
type Props = { visible: boolean; title: string; closeLabel: string; onClose: () => void };

/** Stands in for the adverts filter sheet until it exists. */
export function SearchSheetPlaceholder({ visible, title, closeLabel, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <PhoneColumn transparent>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={closeLabel} />
        <View style={styles.sheet} testID="search-sheet">
          <View style={styles.handle} />
          <View style={styles.header}>
            <Button onPress={onClose} textColor={AppColors.primaryColor}>
              {closeLabel}
            </Button>
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
            <View style={styles.headerEnd} />
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

/**
 * `scrim` takes the height the sheet leaves over, which pushes the sheet to the bottom.
 * `headerEnd` is an empty block that balances the button, keeping the title near the middle.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: AppColors.whiteColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 160,
    paddingHorizontal: 8,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#C4C7CC', marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontWeight: 'bold', color: AppColors.textColor },
  headerEnd: { width: 72 },
});
