/*
 * Puts the chips of a search into words. The chip's kind picks the wording, and the texts come
 * through the translate function the caller passes in, so nothing here depends on a current
 * language of its own.
 */
import type { AdvertSort, SearchChip } from '@/features/adverts/data/advertSearch';
import { advertTypes } from '@/features/adverts/data/catalogue/advertTypes';
import { formatAmount } from '@/features/adverts/data/catalogue/price';
import { propertyTypeKey } from '@/features/adverts/data/catalogue/propertyTypes';
import type { TranslationKey } from '@/i18n/LanguageService';

type Translate = (key: TranslationKey | (string & {})) => string;

export const SORT_NAMES: Record<AdvertSort, TranslationKey> = {
  newest: 'sortNewest',
  priceAsc: 'sortPriceAsc',
  priceDesc: 'sortPriceDesc',
};

const amount = (value: number, currency: string) => `${formatAmount(value)} ${currency}`;

/** "100,000 – 500,000 RWF", "100,000 RWF or more", "Up to 500,000 RWF". */
function priceRangeLabel(currency: string, t: Translate, min?: number, max?: number): string {
  // Bounds are compared with undefined, not tested for truth, so a minimum of 0 still counts as a
  // bound. The currency is written once, after the maximum.
  if (min !== undefined && max !== undefined) return `${formatAmount(min)} – ${amount(max, currency)}`;
  if (min !== undefined) return t('priceFrom').replace('{amount}', amount(min, currency));
  return t('priceUpTo').replace('{amount}', amount(max ?? 0, currency));
}

/** What a filter chip says, in the current language. */
export function chipLabel(chip: SearchChip, t: Translate): string {
  // There is no default case: under strict type checks, a new chip kind without a label fails to
  // compile here.
  switch (chip.kind) {
    case 'advertType':
      // Lower-casing lets "RENT" find the "rent" entry; an unlisted type is handed to the
      // translator as it came.
      return t(advertTypes.find((type) => type.value === chip.value.toLowerCase())?.translationKey ?? chip.value);
    case 'propertyType':
      return t(propertyTypeKey(chip.value));
    case 'location':
      return chip.value.trim();
    case 'price':
      return priceRangeLabel(chip.currency, t, chip.min, chip.max);
    case 'bedrooms':
      return t('bedroomsChip').replace('{count}', String(chip.min));
    case 'sort':
      return `${t(SORT_NAMES[chip.sort])} (${chip.currency})`;
  }
}
