/*
 * Presents its children in a modal sheet at the bottom of the screen and makes the sheet taller
 * while the keyboard is up. A single animated share drives the size: keyboard events animate it,
 * and rendering multiplies it by the current screen height. The header stays in place while the
 * children scroll below it. The sheet does not hide itself; it calls onClose, and the parent
 * changes visible.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

const RESTING_SHARE = 0.6;
const KEYBOARD_SHARE = 0.9;
const RESIZE_MS = 300;

export interface ProfileSheetProps {
  visible: boolean;
  /**
   * Called by the close button and by the system's own request, such as the Android back button.
   */
  onClose: () => void;
  title: string;
  children: ReactNode;
  testID?: string;
}

/** The profile tab's sheets: from the bottom, 60 % of the screen, 90 % while the keyboard is up. */
export function ProfileSheet({ visible, onClose, title, children, testID }: ProfileSheetProps) {
  const { t } = useTranslation();
  const { height } = usePhoneSize();
  // The initialiser function creates the animated value once and keeps it across renders. There is
  // no setter because animations change the value directly, without rendering again.
  const [share] = useState(() => new Animated.Value(RESTING_SHARE));

  useEffect(() => {
    // The native driver has to stay off: it cannot animate layout properties, and this value ends
    // up as a height.
    const resize = (toValue: number) =>
      Animated.timing(share, { toValue, duration: RESIZE_MS, useNativeDriver: false }).start();
    // The "did" events are used because Android does not dependably send the "will" ones, so
    // resizing starts after the keyboard has appeared or gone.
    const shown = Keyboard.addListener('keyboardDidShow', () => resize(KEYBOARD_SHARE));
    const hidden = Keyboard.addListener('keyboardDidHide', () => resize(RESTING_SHARE));
    // Without removal, the listeners would outlive the sheet and go on animating its value.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [share]);

  // With a height of 800 the sheet rests at 480 and grows to 720. Keyboard padding is added on iOS
  // alone. The empty view at the right of the header shares the close button's style, so its
  // minimum width offsets that button and keeps the title near the centre.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <PhoneColumn transparent>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.scrim}>
          {/* A tap beside the sheet keeps it: what was typed stays until "Close". */}
          <View style={styles.above} />
          <Animated.View style={[styles.sheet, { height: Animated.multiply(share, height) }]} testID={testID}>
            <SafeAreaView edges={['bottom']} style={styles.fill}>
              <View style={styles.header}>
                <Pressable onPress={onClose} accessibilityRole="button" style={styles.close} testID="sheet-close">
                  <Text color="error" weight="bold">
                    {t('close')}
                  </Text>
                </Pressable>
                <Text size="title" weight="bold" style={styles.title} accessibilityRole="header" numberOfLines={1}>
                  {title}
                </Text>
                <View style={styles.close} />
              </View>
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                {children}
              </ScrollView>
            </SafeAreaView>
          </Animated.View>
        </KeyboardAvoidingView>
      </PhoneColumn>
    </Modal>
  );
}

/**
 * Hidden overflow clips the header and content to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: { backgroundColor: colors.background, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  close: { minWidth: 72, minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: spacing.sm },
  title: { flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
