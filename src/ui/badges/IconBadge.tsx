import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { AppColors } from '@/theme/appColors';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon, a 5-point gap and the value in bold. */
export function IconBadge({ icon, value, testID }: { icon: IconName; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name={icon} size={16} color={AppColors.primaryColor} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  value: { marginLeft: 5, fontWeight: 'bold', fontSize: 12, color: AppColors.textColor },
});
