import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { AdvertPlace } from '@/features/adverts/data/advertView';
import { colors, fontSizes } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** "Sector, District, Province"; a missing part goes with the ", " that follows it. */
export function locationText({ sector, district, province }: AdvertPlace): string {
  return `${sector ? `${sector}, ` : ''}${district ? `${district}, ` : ''}${province ?? ''}`;
}

/** The advert's place, wrapped over as many lines as it takes. */
export function LocationView({ place, width, style }: { place: AdvertPlace; width: number; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.text, { width }, style]}>{locationText(place)}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.caption, lineHeight: 16 },
});
