import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';
import { AppColors } from '@/theme/appColors';
import { minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';
import { type PhoneNumbers, usePhoneNumberParser } from '@/ui/usePhoneNumberParser';

/** Its children once the phone numbering data is in; progress while it comes, a way to try again when it failed. */
export function PhoneNumbersGate({ children, testID }: { children: (parser: PhoneNumberParser) => ReactNode; testID?: string }) {
  const numbers = usePhoneNumberParser();
  return numbers.parser ? children(numbers.parser) : <PhoneNumbersPending numbers={numbers} testID={testID} />;
}

/** Progress while the phone numbering data comes; a way to try again when it failed. */
export function PhoneNumbersPending({ numbers: { failed, retry }, testID }: { numbers: PhoneNumbers; testID?: string }) {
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
        <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel={t('loading')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm },
  retry: { minHeight: minTouchTarget, justifyContent: 'center' },
});
