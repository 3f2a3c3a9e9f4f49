import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

type Props = {
  w: number;
  value: number;
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  minusLabel: string;
  plusLabel: string;
};

/** A counter: its label, then minus, the value and plus across half the screen. */
export function CustomAddNumber({ w, value, label, onMinus, onPlus, minusLabel, plusLabel }: Props) {
  return (
    <View style={[styles.row, { width: w * 0.8 }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ width: w * 0.3 }}>
        {label}
      </Text>
      <View style={[styles.controls, { width: w * 0.45 }]}>
        <IconButton icon="minus" mode="outlined" size={18} iconColor={colors.primary} onPress={onMinus} accessibilityLabel={`${minusLabel}: ${label}`} style={styles.button} />
        <Text weight="bold" size="subtitle" accessibilityLabel={`${label}: ${value}`}>
          {value >= 1000 ? grouped.format(value) : String(value)}
        </Text>
        <IconButton icon="plus" mode="outlined" size={18} iconColor={colors.primary} onPress={onPlus} accessibilityLabel={`${plusLabel}: ${label}`} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.lg },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Paper's outlined icon button is 40 across; the touch area is kept at the minimum.
  button: { margin: 0, width: 48, height: 48, borderRadius: 24, borderColor: colors.primary },
});
