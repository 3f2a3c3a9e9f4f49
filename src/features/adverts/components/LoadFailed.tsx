/*
 * Shows a failed read as a centred message above an outlined button. It holds no state: the caller
 * supplies the message already translated and the retry to run, and only the button's wording is
 * looked up here. The message has the alert role, which marks it for screen readers as something
 * that needs attention.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface LoadFailedProps {
  /** What could not be loaded, in the current language. */
  message: string;
  /**
   * Runs on every press. This view does not change by itself, so the owner has to replace it once
   * the new read starts or succeeds.
   */
  onRetry: () => void;
  /**
   * Set on the outer box, so a test finds the message and the button together under it.
   */
  testID?: string;
}

/** A read that failed: what is missing and a button that asks again, in place of the content. */
export function LoadFailed({ message, onRetry, testID }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        textColor={colors.primary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityLabel={t('tryAgain')}
      >
        {t('tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg, paddingHorizontal: spacing.lg },
  message: { textAlign: 'center', color: colors.text, fontSize: fontSizes.body },
  button: { borderColor: colors.primary, borderRadius: 8 },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.sm },
  buttonLabel: { fontSize: fontSizes.body },
});
