import type { TranslationKey } from '@/i18n/translations/en';

import { advertTypes, type AdvertTypeValue } from './advertTypes';

/** One advert-type choice of the search sheet; `title` is the value sent to the server. */
export interface AdvertTypeFilter {
  value: 'advertType';
  title: AdvertTypeValue;
  label: string;
  translationKey: TranslationKey;
}

export const BottomsheetFilters = {
  filters: advertTypes.map(
    (type): AdvertTypeFilter => ({
      value: 'advertType',
      title: type.value,
      label: type.label,
      translationKey: type.translationKey,
    }),
  ),
} as const;
