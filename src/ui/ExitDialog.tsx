import { useTranslation } from '@/i18n/useTranslation';
import { ConfirmDialog } from '@/ui/ConfirmDialog';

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
    <ConfirmDialog
      visible={visible}
      title={t('confirmExit')}
      message={t('wantToExit')}
      onNo={onStay}
      onYes={onLeave}
      testID="exit-dialog"
    />
  );
}
