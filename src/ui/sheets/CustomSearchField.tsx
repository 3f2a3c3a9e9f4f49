/*
 * Places a caller-supplied text field beside the filter button, both inside a row sized from
 * `width`. The typed text and the filter state stay with the parent, which learns of a press
 * through `onFilter`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { CustomFilterIconButton } from './CustomFilterIconButton';

export interface CustomSearchFieldProps {
  width: number;
  textField: ReactNode;
  onFilter: () => void;
  isFilterActive: boolean;
  /** The filter button's name for screen readers. */
  filterLabel?: string;
}

/** A search box with its filter button beside it. */
export function CustomSearchField({ width, textField, onFilter, isFilterActive, filterLabel }: CustomSearchFieldProps) {
  // With `width` 400 the row is 336 and the box 272, leaving 64: the 50-point button and a
  // 14-point gap. Button and box fit side by side from a `width` of 312.5 up.
  return (
    <View style={[styles.row, { width: width * 0.84 }]}>
      <View style={[styles.box, { width: width * 0.68 }]}>{textField}</View>
      <CustomFilterIconButton isActive={isFilterActive} onTap={onFilter} width={50} height={50} accessibilityLabel={filterLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    backgroundColor: colors.background,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
