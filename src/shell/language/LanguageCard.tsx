import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/Text';

import { colors } from '@/theme/tokens';

import { LanguageIcon } from './LanguageIcon';

export type LanguageCardProps = {
  /** Asset path of the flag. */
  icon: string;
  /** The language's name in the current language. */
  name: string;
  /** Whether this is the language the app speaks now. */
  selected: boolean;
  onTap: () => void;
};

/** One row of the language selector: the flag and the name, in brand blue for the current language. */
export function LanguageCard({ icon, name, selected, onTap }: LanguageCardProps) {
  const color = selected ? colors.primary : colors.text;
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      style={styles.row}
    >
      <View style={styles.content}>
        <LanguageIcon icon={icon} />
        <Text style={[styles.name, { color }, selected && styles.selectedName]}>{name}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  name: { fontSize: 16 },
  selectedName: { fontWeight: 'bold' },
});
