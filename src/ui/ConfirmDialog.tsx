import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** "No": the dialog closes and nothing happens. */
  onNo: () => void;
  /** "Yes": what was asked goes ahead. */
  onYes: () => void;
  /** What "Yes" started is under way: both answers wait for it. */
  busy?: boolean;
  testID?: string;
}

/** A yes-or-no question over the screen; only its buttons close it. */
export function ConfirmDialog({ visible, title, message, onNo, onYes, busy = false, testID }: ConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text size="subtitle">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="contained" buttonColor={colors.error} contentStyle={styles.button} onPress={onNo} disabled={busy}>
            {t('no')}
          </Button>
          <Button mode="contained" buttonColor={colors.primary} contentStyle={styles.button} onPress={onYes} disabled={busy}>
            {busy ? `${t('loading')}...` : t('yes')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background, borderRadius: radii.lg },
  actions: { gap: spacing.sm },
  button: { minHeight: minTouchTarget, minWidth: 64 },
});
