import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { useAdvertCount } from '@/features/adverts';
import { iconAsset } from '@/ui/iconAssets';
import { colors, fontSizes, shadows } from '@/theme/tokens';

export interface CustomOnboardingCardProps {
  /** Side length of the square. */
  size: number;
  selected?: boolean;
  label: string;
  showIcon?: boolean;
  /** A picture under "assets/icons/", by file name or path. */
  icon?: string;
  /** Without it the card counts the adverts of `value` and hides itself while there are none. */
  hideCount?: boolean;
  onTap?: () => void;
  backgroundColor?: string;
  textColor?: string;
  /** The property type whose adverts a card that shows its count counts. */
  value?: string;
}

/** A square card with an icon and a label: the home categories and the choices of the posting wizard. */
export function CustomOnboardingCard({
  size,
  selected = false,
  label,
  showIcon = false,
  icon,
  hideCount = false,
  onTap,
  backgroundColor,
  textColor,
  value,
}: CustomOnboardingCardProps) {
  const showsCount = !hideCount;
  // 0 until known, and when the count fails: the card then stays hidden.
  const { total } = useAdvertCount({ advertPropertyType: value, limit: 1, field: 'id' }, showsCount);
  if (showsCount && total < 1) return null;
  const color = textColor ?? (selected ? colors.onPrimary : colors.primary);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-selected={selected}
      testID={`onboarding-card-${label}`}
      style={({ pressed }) => [
        styles.card,
        {
          width: size,
          height: size,
          backgroundColor: backgroundColor ?? (selected ? colors.primary : colors.background),
        },
        pressed && styles.pressed,
      ]}
    >
      {showIcon && icon ? (
        <Image source={iconAsset(icon)} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      ) : null}
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
      {showsCount ? <Text style={[styles.count, { color }]}>{`(${total})`}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    ...shadows.card,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 32, height: 32, marginBottom: 6 },
  label: { fontSize: fontSizes.caption, fontWeight: 'bold', textAlign: 'center' },
  count: { fontSize: fontSizes.caption, marginTop: 2 },
});
