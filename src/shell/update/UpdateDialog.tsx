/*
 * Presents an update offer that its parent has already found, and reports the one possible answer
 * through a callback. It keeps no state: pressing the button does not close it, so it stays until
 * the parent hides it or drops the offer. The portal draws it above the screens, wherever it is
 * mounted.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import type { UpdateOffer } from './updateChecker';
import type { UpdateMessages } from './updateMessages';

const APP_NAME = 'Ozari';

/**
 * `visible` is separate from `offer`, so the parent can hide the dialog for a while and keep the
 * offer for later.
 */
type Props = { visible: boolean; offer: UpdateOffer; texts: UpdateMessages; onUpdate: () => void };

/** The update offer in the app's portal host; it cannot be dismissed, only followed to the store. */
export function UpdateDialog({ visible, offer, texts, onUpdate }: Props) {
  // One flag blocks taps outside the dialog, the other Android's back button. The title falls back
  // only when it is null or undefined, while an empty description also leaves out the notes block.
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={styles.dialog}
        testID="update-dialog"
      >
        <Dialog.Title style={styles.title}>{offer.item.title ?? texts.title}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.content}>
            <Text size="body" style={styles.text}>
              {texts.body(APP_NAME, offer.item.versionString, offer.installedVersion)}
            </Text>
            {offer.item.itemDescription ? (
              <View style={styles.notes}>
                <Text size="body" weight="medium" style={styles.notesTitle}>
                  {texts.releaseNotes}
                </Text>
                <Text size="body" style={styles.text}>
                  {offer.item.itemDescription}
                </Text>
              </View>
            ) : null}
            <Text size="body" style={[styles.text, styles.prompt]}>
              {texts.prompt}
            </Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" onPress={onUpdate} style={styles.button}>
            {texts.update}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit in `content` makes long release notes scroll inside the dialog, which keeps the
 * button below them in reach.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background },
  title: { color: colors.primary, fontWeight: 'bold' },
  content: { maxHeight: 360 },
  text: { color: colors.text },
  notes: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: colors.skeleton },
  notesTitle: { color: colors.text, fontWeight: 'bold', marginBottom: 4 },
  prompt: { marginTop: 16, fontWeight: '600' },
  button: { paddingHorizontal: 8 },
});
