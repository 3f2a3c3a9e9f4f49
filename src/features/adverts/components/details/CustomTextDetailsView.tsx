/*
 * Shows one value with its label and icon in a row, taking all three as given, with no formatting
 * or translation.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { colors } from '@/theme/tokens';

export interface CustomTextDetailsViewProps {
  label: string;
  value: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

/** One figure of an advert: an icon, the value and its label. */
export function CustomTextDetailsView({ label, value, icon }: CustomTextDetailsViewProps) {
  // `accessible` joins the row into one element, value first: "3" and "Bedrooms" are read as "3
  // Bedrooms". Both texts keep to one line, and the spoken label stays complete when either is
  // cut.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${value} ${label}`}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.primary} aria-hidden />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4 },
  value: { fontSize: 12, fontWeight: '600', color: colors.text },
  label: { fontSize: 12, fontWeight: '300', color: colors.text },
});
