import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface ExitDialogProps {
  visible: boolean;
  /** "No": the dialog closes and the screen stays. */
  onStay: () => void;
  /** "Yes": the dialog closes and the screen is left. */
  onLeave: () => void;
}

/** "Do you really want to exit?", asked when the system back would leave a screen; only its buttons close it. */
export function ExitDialog({ visible, onStay, onLeave }: ExitDialogProps) {
  const { t } = useTranslation();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} testID="exit-dialog">
        <Dialog.Title>{t('confirmExit')}</Dialog.Title>
        <Dialog.Content>
          <Text size="subtitle">{t('wantToExit')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="contained" buttonColor={colors.error} contentStyle={styles.button} onPress={onStay}>
            {t('no')}
          </Button>
          <Button mode="contained" buttonColor={colors.primary} contentStyle={styles.button} onPress={onLeave}>
            {t('yes')}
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
