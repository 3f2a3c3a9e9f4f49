import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface LoadFailedProps {
  /** What could not be loaded, in the current language. */
  message: string;
  /** The button's text, in the current language. */
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
}

/** A read that failed: what is missing and a button that asks again, in place of the content. */
export function LoadFailed({ message, retryLabel, onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <MaterialCommunityIcons name="cloud-alert-outline" size={28} color={colors.error} aria-hidden />
        <Text align="center">{message}</Text>
      </View>
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        textColor={colors.primary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityLabel={retryLabel}
      >
        {retryLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { alignItems: 'center', gap: spacing.sm },
  button: { borderColor: colors.primary, borderRadius: radii.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.sm },
  buttonLabel: { fontSize: fontSizes.body },
});
