import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, minTouchTarget, radii } from '@/theme/tokens';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const SIZE = 24;
// The square stays small; the finger's target around it is the full size, without moving the layout.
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
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={styles.target} testID={testID}>
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <MaterialCommunityIcons name={icon} size={12} color={colors.primary} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: minTouchTarget, height: minTouchTarget, margin: -REACH, alignItems: 'center', justifyContent: 'center' },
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
