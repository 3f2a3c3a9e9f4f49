/*
 * Lays out a two-part card whose colours and contents come from the caller. The card is built once
 * and then put in one of two wrappers: a pressable button when there is a press handler, a plain
 * view otherwise. Heights are minimums taken from the screen's height, so longer content can
 * stretch the card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, shadows, spacing } from '@/theme/tokens';

export interface CustomRequestCardProps {
  width: number;
  screenHeight: number;
  headerColor: string;
  bodyColor: string;
  /** How soft the shadow is, as a share of the card's width. */
  shadowBlur?: number;
  headerItems: ReactNode;
  bodyItems: ReactNode;
  onPress?: () => void;
  /**
   * Applied only together with `onPress`; the plain wrapper doesn't use it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded card with a coloured header strip over a body column, and a gap below it. */
export function CustomRequestCard({
  width,
  screenHeight,
  headerColor,
  bodyColor,
  shadowBlur = 0.005,
  headerItems,
  bodyItems,
  onPress,
  accessibilityLabel,
  testID,
}: CustomRequestCardProps) {
  // On a screen 800 high the header's 40 and the body's 120 add up to the card's minimum of 160,
  // so changing one share means changing the others. With the default blur a width of 360 gives
  // 1.8, which is raised to 2.
  const card = (
    <View style={[styles.card, { width, minHeight: screenHeight * 0.2, shadowRadius: Math.max(width * shadowBlur, 2) }]}>
      <View style={[styles.header, { backgroundColor: headerColor, minHeight: screenHeight * 0.05 }]}>{headerItems}</View>
      <View style={[styles.body, { backgroundColor: bodyColor, minHeight: screenHeight * 0.15 }]}>{bodyItems}</View>
    </View>
  );
  if (!onPress) {
    return (
      <View style={styles.gap} testID={testID}>
        {card}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.gap, pressed && styles.pressed]}
      testID={testID}
    >
      {card}
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square corners of the coloured header and body to the card's
 * rounded outline.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: spacing.lg, alignSelf: 'center' },
  pressed: { opacity: 0.85 },
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.background,
    ...shadows.raised,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  body: { alignItems: 'flex-start', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
