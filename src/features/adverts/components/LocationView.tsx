import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { AdvertPlace } from '@/features/adverts/data/advertView';
import { placeName } from '@/i18n/placeNames';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** "Sector, District, Province", the province named in `locale`; a missing part goes with the ", " that follows it. */
export function locationText({ sector, district, province }: AdvertPlace, locale: string): string {
  return `${sector ? `${sector}, ` : ''}${district ? `${district}, ` : ''}${province ? placeName(province, locale) : ''}`;
}

/** The advert's place, wrapped over as many lines as it takes. */
export function LocationView({ place, width, style }: { place: AdvertPlace; width: number; style?: StyleProp<TextStyle> }) {
  const { locale } = useTranslation();
  return <Text style={[styles.text, { width }, style]}>{locationText(place, locale)}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.caption, lineHeight: 16 },
});
