import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';
import { PhoneColumn } from '@/ui/PhoneColumn';

import { SheetHandle, useSheetDrag } from './SheetHandle';

export interface ModalBottomSheetProps {
  visible: boolean;
  /** The system back gesture and a pull on the handle. */
  onRequestClose: () => void;
  /**
   * What a tap on the dimmed screen above the sheet does, named for screen readers; without it such a
   * tap keeps the sheet, so nothing typed in it is lost by a stray touch.
   */
  scrimPress?: { label: string; onPress: () => void };
  /** A fixed height; without it the sheet is as tall as its content allows, scrolled beyond. */
  height?: number;
  children: ReactNode;
  testID?: string;
}

/**
 * Every bottom sheet over the screens: a handle that closes it when pulled down, kept above the
 * keyboard, scrolled when its content is taller than the screen.
 */
export function ModalBottomSheet({ visible, onRequestClose, scrimPress, height, children, testID }: ModalBottomSheetProps) {
  const drag = useSheetDrag(onRequestClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <PhoneColumn transparent>
        <KeyboardAvoidingView behavior="padding" style={styles.scrim}>
          {scrimPress ? (
            <Pressable style={styles.above} onPress={scrimPress.onPress} accessibilityLabel={scrimPress.label} />
          ) : (
            <View style={styles.above} />
          )}
          <Animated.View style={[styles.sheet, height === undefined ? null : { height }, drag.sheetStyle]}>
            <SafeAreaView edges={['bottom']} style={height === undefined ? null : styles.fill} testID={testID}>
              <SheetHandle handlers={drag.handlers} testID={testID ? `${testID}-handle` : undefined} />
              <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
                {children}
              </ScrollView>
            </SafeAreaView>
          </Animated.View>
        </KeyboardAvoidingView>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Behind the sheet too, so its rounded corners show the dimmed screen.
  scrim: { flex: 1, backgroundColor: colors.scrim },
  above: { flex: 1, minHeight: 24 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  fill: { flex: 1 },
});
