import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/ui/PhoneColumn';
import { colors } from '@/theme/tokens';

export interface ModalBottomSheetProps {
  visible: boolean;
  /** The system back gesture; a tap outside the sheet does not close it. */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A filter sheet over every screen: as tall as its content allows, scrolled beyond, kept above the keyboard. */
export function ModalBottomSheet({ visible, onRequestClose, children, testID }: ModalBottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <PhoneColumn transparent>
        <KeyboardAvoidingView behavior="padding" style={styles.scrim}>
          <View style={styles.above} />
          <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
            <View style={styles.handle} />
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
              {children}
            </ScrollView>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Behind the sheet too, so its rounded corners show the dimmed screen.
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  above: { flex: 1, minHeight: 24 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle, marginTop: 10 },
});
