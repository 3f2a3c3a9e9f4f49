import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, fontSizes } from '@/theme/tokens';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconBadgeProps {
  icon: IconName;
  value: string;
  /** What a screen reader says for the badge, e.g. "5 Bedrooms"; the icon's glyph is never read. */
  accessibilityLabel: string;
  testID?: string;
}

/** An icon, a 5-point gap and the value in bold. */
export function IconBadge({ icon, value, accessibilityLabel, testID }: IconBadgeProps) {
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={accessibilityLabel}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.primary} aria-hidden />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  value: { marginLeft: 5, fontWeight: 'bold', fontSize: fontSizes.caption, color: colors.text },
});
