/*
 * Shows whether a value is verified, as a badge or as a pair of actions. It keeps no state:
 * presses go straight to the caller's handlers, and the display changes when verified does.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import { ProfileTextButton } from './ProfileTextButton';

export interface VerificationStatusProps {
  verified: boolean;
  onVerify?: () => void;
  /** The crossed circle of an unverified value: offers to remove it. */
  onCancel?: () => void;
  /**
   * Left out, the size depends on the state: 32 for the badge, 24 for the crossed circle. A given
   * size or colour applies to both, but not to the "Verify" button.
   */
  iconSize?: number;
  iconColor?: string;
}

/** A verified badge, or for an unverified value a crossed circle and the "Verify" button. */
export function VerificationStatus({ verified, onVerify, onCancel, iconSize, iconColor }: VerificationStatusProps) {
  const { t } = useTranslation();
  // Returning here means that neither handler can be reached for a verified value.
  if (verified) {
    return (
      <MaterialCommunityIcons
        name="check-decagram"
        size={iconSize ?? 32}
        color={iconColor ?? colors.success}
        accessibilityLabel={t('verified')}
        testID="verified-badge"
      />
    );
  }
  return (
    <View style={styles.row}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('remove')} style={styles.icon} testID="remove-unverified">
        <MaterialCommunityIcons name="close-circle-outline" size={iconSize ?? 24} color={iconColor ?? colors.error} />
      </Pressable>
      <ProfileTextButton onPress={onVerify} />
    </View>
  );
}

/**
 * The minimum touch size surrounds the smaller icon, so the circle is easier to hit than its
 * drawing suggests.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  icon: { minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
});
