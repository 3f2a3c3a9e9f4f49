import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';

import { CustomPropertyTextItem } from '@/features/adverts/components/details/CustomPropertyTextItem';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import type { AdvertResource } from '@/features/adverts/data/advertResource';

import { CustomTextDetailsView } from './CustomTextDetailsView';

type OverviewAdvert = Pick<
  AdvertResource,
  | 'field_advert_bedrooms'
  | 'field_advert_total_floors'
  | 'field_advert_bathrooms'
  | 'field_advert_size'
  | 'field_advert_furnished'
  | 'created'
>;

const present = <T,>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Whether the advert has any figure of its own; the overview heading shows only then. */
export function hasOverviewFigures(advert: OverviewAdvert): boolean {
  return [
    advert.field_advert_bedrooms,
    advert.field_advert_total_floors,
    advert.field_advert_bathrooms,
    advert.field_advert_size,
  ].some(present);
}

/** "dd-MM-yyyy" in the phone's time zone; a date the server wrote wrongly gives no row. */
function publishedOn(created: string | undefined): string | undefined {
  if (created === undefined) return undefined;
  const date = new Date(created);
  return Number.isNaN(date.getTime()) ? undefined : format(date, 'dd-MM-yyyy');
}

/** The advert's figures, one row for each value it has. */
export function AdvertOverview({ advert }: { advert: OverviewAdvert }) {
  const { t } = useTranslation();
  const published = publishedOn(advert.created);
  const {
    field_advert_bedrooms: bedrooms,
    field_advert_total_floors: floors,
    field_advert_bathrooms: bathrooms,
    field_advert_size: size,
    field_advert_furnished: furnished,
  } = advert;
  return (
    <View style={styles.column} testID="advert-overview">
      {present(bedrooms) ? (
        <CustomTextDetailsView icon="bed" value={String(bedrooms)} label={capitalize(t('bedrooms'))} />
      ) : null}
      {present(floors) ? <CustomTextDetailsView icon="stairs" value={String(floors)} label={t('numberOfFloors')} /> : null}
      {present(bathrooms) ? (
        <CustomTextDetailsView icon="bathtub-outline" value={String(bathrooms)} label={t('bathrooms')} />
      ) : null}
      {present(size) ? <CustomPropertyTextItem icon="map-marker" label={t('landSize')} value={`${size} m²`} /> : null}
      {present(furnished) ? (
        <CustomPropertyTextItem icon="table-furniture" label={t('furnished')} value={t(furnished === true ? 'yes' : 'no')} />
      ) : null}
      {published === undefined ? null : (
        <CustomPropertyTextItem icon="calendar-month-outline" label={t('publishedOn')} value={published} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 32 },
});
