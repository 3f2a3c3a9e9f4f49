/*
 * Turns an advert's optional figures into a column of rows and tells the caller whether a heading
 * belongs above them. Both decisions rest on `present`. Counts go to `CustomTextDetailsView`,
 * which puts the value first; size, furnishing and date go to `CustomPropertyTextItem`, which puts
 * the label first. The date passes through `publishedOn` beforehand, which may turn it down.
 */
import { StyleSheet, View } from 'react-native';

import { CustomPropertyTextItem } from '@/features/adverts/components/details/CustomPropertyTextItem';
import { useTranslation } from '@/i18n/useTranslation';
import { capitalize } from '@/lib/capitalize';
import { formatCalendarDate } from '@/platform/format/calendarDate';
import type { AdvertFigures } from '@/features/adverts/data/advertView';

import { CustomTextDetailsView } from './CustomTextDetailsView';

/**
 * Compares with undefined instead of testing truthiness, so 0 bedrooms and `furnished: false` keep
 * their rows. The comma in `<T,>` keeps a TSX parser from taking it for a tag.
 */
const present = <T,>(value: T | undefined): value is T => value !== undefined;

/** Whether the advert has any figure of its own; the overview heading shows only then. */
export function hasOverviewFigures(figures: AdvertFigures): boolean {
  return [figures.bedrooms, figures.totalFloors, figures.bathrooms, figures.size].some(present);
}

/** "dd-MM-yyyy" in the phone's time zone; a date the server wrote wrongly gives no row. */
function publishedOn(created: string | undefined): string | undefined {
  if (created === undefined) return undefined;
  const date = new Date(created);
  // An unreadable date does not throw when constructed but has NaN as its time, so it is caught
  // before formatting. "2024-03-05T10:00:00+00:00" gives "05-03-2024" on a phone set to UTC.
  return Number.isNaN(date.getTime()) ? undefined : formatCalendarDate(date, 'dd-MM-yyyy');
}

/** The advert's figures, one row for each value it has. */
export function AdvertOverview({ figures }: { figures: AdvertFigures }) {
  const { t } = useTranslation();
  const published = publishedOn(figures.created);
  const { bedrooms, totalFloors: floors, bathrooms, size, furnished } = figures;
  // The column is drawn even when it has no rows, so a caller that wants no empty block has to
  // decide that itself.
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
