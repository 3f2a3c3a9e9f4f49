import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, fontSizes, minTouchTarget, shadows, spacing } from '@/theme/tokens';

/**
 * Taken from the icon set's own props, so a name that the set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CustomCallButtonProps {
  /** None: the button is disabled. */
  onPress?: () => void;
  backgroundColor: string;
  /**
   * Also the accessible name, by which the contact bar's tests find each button.
   */
  label: string;
  icon: IconName;
  /** A fixed size; without one the button takes its content's size. */
  size?: { width: number; height: number };
}

/** A raised button in its colour with a white icon and label. */
export function CustomCallButton({ onPress, backgroundColor, label, icon, size }: CustomCallButtonProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        size,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={colors.onPrimary} aria-hidden />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    // Room for "WhatsApp" whole in a 112-wide button.
    paddingHorizontal: spacing.sm,
    minHeight: minTouchTarget,
    borderRadius: 6,
    ...shadows.raised,
  },
  disabled: { opacity: 0.4, elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.85 },
  label: { color: colors.onPrimary, fontSize: fontSizes.caption, fontWeight: 'bold', letterSpacing: 0.5 },
});
