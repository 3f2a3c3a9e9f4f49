import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

import { colors, shadows } from '@/theme/tokens';

export interface MapButtonProps {
  onPress: () => void;
  /** The map shows satellite pictures: the button offers the plain map ("2D"). */
  isHybrid: boolean;
  /**
   * Applied last, after the circle and the pressed style, so a caller can place the button and
   * also override its look.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Width and height both use it and the corner radius is half of it, 25, which makes the square a
 * circle.
 */
const SIZE = 50;

/** The round button that switches a map between its plain and satellite views. */
export function MapButton({ onPress, isHybrid, style }: MapButtonProps) {
  // Names the view a press leads to, not the one shown; screen readers get the same text.
  const label = isHybrid ? '2D' : '3D';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="map-button"
      style={({ pressed }) => [styles.circle, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 16 },
});
