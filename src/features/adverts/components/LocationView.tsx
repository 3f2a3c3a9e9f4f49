import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { AppColors } from '@/theme/appColors';
import type { AdvertResource } from '@/features/adverts/data/advertResource';

type Place = Pick<
  AdvertResource,
  'field_advert_locality_sector' | 'field_advert_locality_district' | 'field_advert_locality_province'
>;

/** "Sector, District, Province"; a missing part goes with the ", " that follows it. */
export function locationText(place: Place): string {
  const { field_advert_locality_sector: sector, field_advert_locality_district: district } = place;
  return `${sector ? `${sector}, ` : ''}${district ? `${district}, ` : ''}${place.field_advert_locality_province ?? ''}`;
}

export function LocationView({ advert, width }: { advert: Place; width: number }) {
  return (
    <Text style={[styles.text, { width }]} numberOfLines={2}>
      {locationText(advert)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.textColor, fontSize: 11, lineHeight: 14 },
});
