/*
 * Turns search filters into the text shown on their chips, in the language that the passed
 * translate function speaks. Control enters at the chip function, which switches on the chip's
 * kind; a price goes on to the range helper and a sort order to the exported name table. No state
 * is kept, so a language change needs a fresh call.
 */
import type { AdvertSort, SearchChip } from '@/features/adverts/data/advertSearch';
import { advertTypes } from '@/features/adverts/data/catalogue/advertTypes';
import { formatAmount } from '@/features/adverts/data/catalogue/price';
import { propertyTypeKey } from '@/features/adverts/data/catalogue/propertyTypes';
import type { TranslationKey } from '@/i18n/LanguageService';
import type { Translate } from '@/i18n/useTranslation';

export const SORT_NAMES: Record<AdvertSort, TranslationKey> = {
  newest: 'sortNewest',
  priceAsc: 'sortPriceAsc',
  priceDesc: 'sortPriceDesc',
};


/** "100,000 – 500,000 RWF", "100,000 RWF or more", "Up to 500,000 RWF". */
function priceRangeLabel(currency: string, t: Translate, locale: string, min?: number, max?: number): string {
  const amount = (value: number) => `${formatAmount(value, locale)} ${currency}`;
  if (min !== undefined && max !== undefined) return `${formatAmount(min, locale)} – ${amount(max)}`;
  if (min !== undefined) return t('priceFrom', { amount: amount(min) });
  // Reached with just a maximum, and also with neither bound, where the amount falls back to 0.
  return t('priceUpTo', { amount: amount(max ?? 0) });
}

/** What a filter chip says, in the current language. */
export function chipLabel(chip: SearchChip, t: Translate, locale: string): string {
  switch (chip.kind) {
    case 'advertType':
      // The value is lowercased before the lookup, so "RENT" finds "rent"; an unlisted type is
      // itself passed on as the key.
      return t(advertTypes.find((type) => type.value === chip.value.toLowerCase())?.translationKey ?? chip.value);
    case 'propertyType':
      return t(propertyTypeKey(chip.value));
    case 'location':
      return chip.value.trim();
    case 'price':
      return priceRangeLabel(chip.currency, t, locale, chip.min, chip.max);
    case 'bedrooms':
      return t('bedroomsChip', { count: chip.min });
    case 'sort':
      return `${t(SORT_NAMES[chip.sort])} (${chip.currency})`;
  }
}
