import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { sl } from '@/di/serviceLocator';
import { AppColors } from '@/theme/appColors';
import { AdvertService } from '@/features/adverts';

import { iconAsset } from '@/ui/iconAssets';
import { useMountedRef } from '@/ui/useMountedRef';
import { palette } from '@/theme/tokens';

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

/** The total of adverts of one property type, 0 until known or when the count fails. */
function useAdvertCount(enabled: boolean, propertyType: string | undefined): number {
  const [total, setTotal] = useState(0);
  const mounted = useMountedRef();
  useEffect(() => {
    if (!enabled) return;
    sl.get(AdvertService)
      .getAdverts({ advertPropertyType: propertyType, limit: 1, field: 'id' })
      .then((result) => mounted.current && setTotal(result.total))
      .catch(() => undefined);
  }, [enabled, mounted, propertyType]);
  return total;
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
  const total = useAdvertCount(showsCount, value);
  if (showsCount && total < 1) return null;
  const color = textColor ?? (selected ? AppColors.whiteColor : AppColors.primaryColor);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`onboarding-card-${label}`}
      style={({ pressed }) => [
        styles.card,
        {
          width: size,
          height: size,
          backgroundColor: backgroundColor ?? (selected ? AppColors.primaryColor : AppColors.whiteColor),
        },
        pressed && styles.pressed,
      ]}
    >
      {showIcon && icon ? <Image source={iconAsset(icon)} style={styles.icon} contentFit="contain" /> : null}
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
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 32, height: 32, marginBottom: 6 },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  count: { fontSize: 12, marginTop: 2 },
});
