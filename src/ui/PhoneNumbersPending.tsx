/*
 * Stands in for content that waits on phone numbering data. It holds no loading state itself: the
 * caller's `failed` picks the spinner or the inline failure, whose button runs the caller's
 * `retry`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import type { PhoneNumbers } from '@/ui/usePhoneNumberParser';

/** Progress while the phone numbering data comes; a way to try again when it failed. */
export function PhoneNumbersPending({ numbers: { failed, retry }, testID }: { numbers: Pick<PhoneNumbers, 'failed' | 'retry'>; testID?: string }) {
  const { t } = useTranslation();
  // A testID of "form" becomes "form-numbers"; without one the box gets none.
  return (
    <View style={styles.box} testID={testID ? `${testID}-numbers` : undefined}>
      {failed ? (
        <LoadFailed variant="inline" message={t('phoneNumbersFailed')} retryLabel={t('tryAgain')} onRetry={retry} />
      ) : (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('loading')} />
      )}
    </View>
  );
}

/**
 * Both states share this minimum height.
 */
const styles = StyleSheet.create({
  box: { minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm },
});
