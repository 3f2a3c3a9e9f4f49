/*
 * Shows the chosen item's name in a field that unfolds a scrollable list below itself. Whether the
 * list is open is the only state kept here; the choice belongs to the parent, which gets it
 * through `onSelected` and passes it back as `selectedValue`. Since the list is laid out in the
 * normal flow, opening it pushes down whatever follows.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { DropdownItem } from '@/ui/dropdownItem';
import { colors, minTouchTarget } from '@/theme/tokens';

export interface SheetDropdownProps {
  /**
   * Values must be unique: they key the rows, and the field shows the name of the first match.
   */
  items: readonly DropdownItem[];
  /** The chosen value; the hint shows while it matches no item or is empty. */
  selectedValue: string;
  hint: string;
  onSelected: (value: string) => void;
  /** Read by screen readers and tests. */
  accessibilityLabel: string;
  /** Draws the field red. */
  error?: boolean;
  testID?: string;
}

/**
 * Both the fixed height of a row and the unit of the list's height limit, so the two must change
 * together.
 */
const OPTION_HEIGHT = minTouchTarget;
/**
 * Half a row is left cut off at the bottom, a hint that the list scrolls. With rows of 48 points
 * the limit would be 264, so three rows (144) fit without scrolling.
 */
const VISIBLE_OPTIONS = 5.5;

/** A drop-down field whose choices unfold under it, inside the sheet, so nothing floats over other layers. */
export function SheetDropdown({
  items,
  selectedValue,
  hint,
  onSelected,
  accessibilityLabel,
  error = false,
  testID,
}: SheetDropdownProps) {
  const [open, setOpen] = useState(false);
  // Looked up on each render, so a changed `items` or `selectedValue` shows at once, without a
  // copy to keep in step.
  const chosen = selectedValue === '' ? undefined : items.find((item) => item.value === selectedValue);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        testID={testID}
        style={[styles.field, open && styles.fieldOpen, error && styles.fieldError]}
      >
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
          {chosen?.name ?? hint}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.primary} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.options} nestedScrollEnabled accessibilityRole="list">
          {items.map((item) => {
            const selected = item.value === selectedValue;
            return (
              <Pressable
                key={item.value}
                onPress={() => {
                  // The list folds whatever the parent does with the value, even when the row
                  // pressed is the one already selected, which is reported again.
                  setOpen(false);
                  onSelected(item.value);
                }}
                accessibilityRole="menuitem"
                aria-selected={selected}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{item.name}</Text>
                {selected ? <MaterialCommunityIcons name="check" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win: `fieldError` comes after `fieldOpen`, so an open field with
 * an error keeps its red border.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  fieldOpen: { borderColor: colors.accent },
  fieldError: { borderColor: colors.error, borderWidth: 2 },
  value: { flex: 1, fontSize: 15, color: colors.text },
  hint: { color: colors.textFaint },
  options: {
    maxHeight: OPTION_HEIGHT * VISIBLE_OPTIONS,
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  optionSelected: { backgroundColor: colors.primarySoft },
  optionText: { fontSize: 14, color: colors.text },
  optionTextSelected: { color: colors.primary, fontWeight: '600' },
});
