/*
 * Shows one label and value pair as a row that a screen reader reads as a single element.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { colors } from '@/theme/tokens';

import { usePhoneSize } from '@/ui/usePhoneSize';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CustomPropertyTextItemProps {
  showIcon?: boolean;
  /**
   * Has no effect when `showIcon` is false.
   */
  icon?: IconName;
  label: string;
  /**
   * Left undefined, the row shows and speaks the label alone; an empty string still keeps its box.
   */
  value?: string;
}

/** A labelled line: an icon, the bold label with ":", and the value in a box of its own. */
export function CustomPropertyTextItem({ showIcon = true, icon = 'map-marker', label, value }: CustomPropertyTextItemProps) {
  // The value's box is 30% of this width, 117 on a 390-wide phone. Longer text is cut to one line
  // on screen, but the accessibility label still carries it whole.
  const { width } = usePhoneSize();
  return (
    <View style={styles.row} accessible accessibilityLabel={value === undefined ? label : `${label}: ${value}`}>
      {showIcon ? <MaterialCommunityIcons name={icon} size={16} color={colors.primary} aria-hidden /> : null}
      <Text style={styles.label}>{`${label}:`}</Text>
      {value === undefined ? null : (
        <Text style={[styles.value, { width: width * 0.3 }]} numberOfLines={1}>
          {value}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4 },
  label: { fontWeight: 'bold', fontSize: 12, color: colors.text },
  value: { fontSize: 12, color: colors.text },
});
