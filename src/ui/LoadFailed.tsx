import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { StyleProp, ViewStyle } from 'react-native';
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
  /**
   * "block" stands in place of the content; "inline" is one line under content that is still shown
   * (a list whose refresh failed, a row whose check failed).
   */
  variant?: 'block' | 'inline';
  testID?: string;
}

/** A read that failed: what is missing and a button that asks again. */
export function LoadFailed({ message, retryLabel, onRetry, variant = 'block', testID }: LoadFailedProps) {
  if (variant === 'inline') {
    return (
      <View style={styles.inline} testID={testID}>
        <Text size="caption" color="textMuted" style={styles.inlineMessage} accessibilityLiveRegion="polite">
          {message}
        </Text>
        <Button
          mode="text"
          icon="refresh"
          textColor={colors.primary}
          onPress={onRetry}
          contentStyle={styles.inlineButton}
          accessibilityLabel={retryLabel}
        >
          {retryLabel}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <MaterialCommunityIcons name="cloud-alert-outline" size={28} color={colors.error} aria-hidden />
        <Text align="center">{message}</Text>
      </View>
      <RetryButton label={retryLabel} onPress={onRetry} />
    </View>
  );
}

/** The outlined "try again" button of a failed read, for a screen that says what failed elsewhere. */
export function RetryButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Button
      mode="outlined"
      icon="refresh"
      onPress={onPress}
      textColor={colors.primary}
      style={[styles.button, style]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { alignItems: 'center', gap: spacing.sm },
  button: { borderColor: colors.primary, borderRadius: radii.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.sm },
  buttonLabel: { fontSize: fontSizes.body },
  inline: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inlineMessage: { flex: 1 },
  inlineButton: { minHeight: minTouchTarget },
});
