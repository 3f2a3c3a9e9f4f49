import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { useLocale } from '@/i18n/useLocale';
import { colors, shadows } from '@/theme/tokens';
import { PhoneColumn } from '@/ui/PhoneColumn';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { LazyBody } from '@/ui/LazyBody';

/**
 * Serves as both the panel's width and its starting offset, so the slide begins fully off screen.
 * In a column 320 wide the 85% limit narrows the panel to 272, and an offset of -300 still hides
 * it.
 */
const DRAWER_WIDTH = 300;
const SLIDE_MS = 220;

// The menu is closed at start: its entries, pictures and version line come once the first screen settled.
const CustomDrawer = lazyWithPreload(() => import('./CustomDrawer').then((m) => m.CustomDrawer), { warmUp: true });

type DrawerSheetProps = { visible: boolean; onClose: () => void };

/** Slides the drawer in from the left over a scrim; a tap on the scrim or the back button closes it. */
export function DrawerSheet({ visible, onClose }: DrawerSheetProps) {
  // Created once and kept, since a new value on each render would lose the animation's position.
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  const { languageService, locale } = useLocale();

  useEffect(() => {
    // Closing runs no slide back; the modal's fade takes the panel away.
    if (!visible) return;
    // The last opening left the offset at 0, so without this reset the panel would already be in
    // place and nothing would slide.
    offset.setValue(-DRAWER_WIDTH);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <PhoneColumn transparent>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={languageService.translate(locale, 'closeMenu')} testID="drawer-scrim" />
        <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
          <LazyBody screen={CustomDrawer} props={{ onClose }} testID="drawer-code" />
        </Animated.View>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    backgroundColor: colors.background,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    ...shadows.drawer,
  },
});
