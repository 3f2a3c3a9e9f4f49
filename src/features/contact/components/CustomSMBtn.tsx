import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, minTouchTarget, radii } from '@/theme/tokens';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const SIZE = 24;
// The square stays small; the finger's target around it is the full size.
const REACH = (minTouchTarget - SIZE) / 2;

export interface CustomSMBtnProps {
  onTap: () => void;
  icon?: IconName;
  accessibilityLabel: string;
  testID?: string;
}

/** A small rounded square button with a blue icon, a minus sign unless another is given. */
export function CustomSMBtn({ onTap, icon = 'minus', accessibilityLabel, testID }: CustomSMBtnProps) {
  return (
    <Pressable
      onPress={onTap}
      hitSlop={REACH}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={12} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceSunken,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.primarySoft },
});
