import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';
import type { PhoneNumbers } from '@/ui/usePhoneNumberParser';

/** Progress while the phone numbering data comes; a way to try again when it failed. */
export function PhoneNumbersPending({ numbers: { failed, retry }, testID }: { numbers: Pick<PhoneNumbers, 'failed' | 'retry'>; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID ? `${testID}-numbers` : undefined}>
      {failed ? (
        <>
          <Text color="error">{t('phoneNumbersFailed')}</Text>
          <Button mode="text" onPress={retry} style={styles.retry}>
            {t('tryAgain')}
          </Button>
        </>
      ) : (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('loading')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm },
  retry: { minHeight: minTouchTarget, justifyContent: 'center' },
});
