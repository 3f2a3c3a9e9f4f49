/*
 * Draws a pressable chip whose look follows from its props alone: `selected` swaps fill and
 * content colours, and the label is upper-cased for display only. It keeps no state, so the chip
 * changes once `onTap` has led the parent to pass a new `selected`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, minTouchTarget } from '@/theme/tokens';

export type SheetIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CustomFilterItemProps {
  onTap: () => void;
  selected: boolean;
  /**
   * Works only together with `icon`: either one without the other leaves just the label.
   */
  showIcon?: boolean;
  icon?: SheetIconName;
  label: string;
}

/** A filter chip: blue with white content when selected, white with blue content otherwise. */
export function CustomFilterItem({ onTap, selected, showIcon = false, icon, label }: CustomFilterItemProps) {
  // Icon and label share this colour, which must contrast with the fill chosen from the same flag
  // in the chip's style below.
  const content = selected ? colors.onPrimary : colors.primary;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-selected={selected}
      style={[styles.chip, { backgroundColor: selected ? colors.primary : colors.background }]}
      testID="filter-item"
    >
      {showIcon && icon ? <MaterialCommunityIcons name={icon} size={16} color={content} testID="filter-item-icon" /> : null}
      <Text style={[styles.label, { color: content }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    borderRadius: minTouchTarget / 2,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
