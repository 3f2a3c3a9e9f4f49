import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, shadows } from '@/theme/tokens';

import type { SheetIconName } from './CustomFilterItem';

export interface CustomFilterIconButtonProps {
  isActive: boolean;
  onTap: () => void;
  /** Drawn turned 40 degrees anticlockwise; a plain filter icon when absent. */
  icon?: SheetIconName;
  width?: number;
  height?: number;
  /** What a screen reader says; "Filter" in the current language unless the button does something else. */
  accessibilityLabel?: string;
}

/** A rounded square button with a blue glow: blue with a white icon when active, white with a blue one otherwise. */
export function CustomFilterIconButton({
  isActive,
  onTap,
  icon,
  width = 40,
  height = 40,
  accessibilityLabel,
}: CustomFilterIconButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('filter')}
      aria-selected={isActive}
      style={[styles.button, { width, height, backgroundColor: isActive ? colors.primary : colors.background }]}
      testID="filter-icon-button"
    >
      <MaterialCommunityIcons
        name={icon ?? 'filter-variant'}
        size={22}
        color={isActive ? colors.onPrimary : colors.primary}
        style={icon ? styles.turned : undefined}
        testID="filter-icon"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    ...shadows.glow,
  },
  turned: { transform: [{ rotate: '-40deg' }] },
});
