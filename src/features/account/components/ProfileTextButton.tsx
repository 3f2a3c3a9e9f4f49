/*
 * Draws a compact outlined label that passes presses to the caller's onPress. Without a handler it
 * looks the same, but a press has no effect.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

/** The small red-outlined "Verify" button. */
export function ProfileTextButton({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  // The border belongs to the text and not to the Pressable, so the outline stays small while the
  // touch area keeps its minimum height and hitSlop extends it further.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.hit} hitSlop={spacing.sm}>
      {({ pressed }) => (
        <Text size="caption" weight="bold" color="error" style={[styles.outline, pressed && styles.pressed]}>
          {t('verify')}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { minHeight: minTouchTarget, justifyContent: 'center' },
  outline: {
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.accentSoft },
});
