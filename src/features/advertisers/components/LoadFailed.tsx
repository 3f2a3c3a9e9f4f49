/*
 * Shows a failed advertiser load as an icon and translated text above a refresh button. It keeps
 * no state and starts no request: a press goes straight to the caller's `onRetry`, and the caller
 * decides when the notice appears or goes away.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

export interface LoadFailedProps {
  onRetry: () => void;
  testID?: string;
}

/** Says that the advertisers could not be read, with the retry in place. */
export function LoadFailed({ onRetry, testID = 'advertisers-load-failed' }: LoadFailedProps) {
  const { t } = useTranslation();
  // One translation serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const retry = t('advertisersRetry');
  // The alert role and live region wrap only the message, which leaves the button outside the
  // announced text.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <MaterialCommunityIcons name="cloud-alert-outline" size={28} color={colors.error} aria-hidden />
        <Text align="center">{t('advertisersLoadFailed')}</Text>
      </View>
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        textColor={colors.primary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={retry}
      >
        {retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { alignItems: 'center', gap: spacing.sm },
  button: { borderColor: colors.primary, borderRadius: radii.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.sm },
});
