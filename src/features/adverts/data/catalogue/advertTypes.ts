import type { TranslationKey } from '@/i18n/translations/en';

import type { DropdownItem } from '@/ui/dropdownItem';
import { paymentPeriods } from './paymentPeriods';
import type { Translator } from '@/i18n/translator';

/** The four values of `field_advert_type`, with their labels and the route segment of their listing. */
export const advertTypes = [
  { value: 'buy', translationKey: 'sale', label: 'Sale', routeParameter: 'for-sale' },
  { value: 'rent', translationKey: 'rent', label: 'Rent', routeParameter: 'for-rent' },
  { value: 'short_rent', translationKey: 'shortRent', label: 'Short rent', routeParameter: 'short-rents' },
  { value: 'auction', translationKey: 'auction', label: 'Auction', routeParameter: 'auctions' },
] as const satisfies readonly {
  value: string;
  translationKey: TranslationKey;
  label: string;
  routeParameter: string;
}[];

export type AdvertTypeValue = (typeof advertTypes)[number]['value'];

/** Advert type of a listing route segment; any other segment (e.g. "offices") passes through as it is. */
function getAdvertType(routeParameter: string): string;
function getAdvertType(routeParameter: string | undefined): string | undefined;
function getAdvertType(routeParameter: string | undefined): string | undefined {
  if (routeParameter === undefined) return undefined;
  const lowered = routeParameter.toLowerCase();
  return advertTypes.find((type) => type.routeParameter === lowered)?.value ?? routeParameter;
}

/** Whether a one-segment path names an advert type listing ("for-sale", "For-Rent"); any other is no page. */
function isListingRoute(routeParameter: string): boolean {
  const lowered = routeParameter.toLowerCase();
  return advertTypes.some((type) => type.routeParameter === lowered);
}

/** "for-sale" gives "Properties for  sale": the segment's own "for" is dropped, dashes become spaces. */
function getAdvertScreenTitle(routeParameter: string): string {
  return `Properties for ${routeParameter.toLowerCase().replaceAll('for', '').replaceAll('-', ' ')}`;
}

/** The payment periods as drop-down items: translated names, English values as stored on the server. */
function getTranslatedPayable(languageService: Translator, locale: string): DropdownItem[] {
  return paymentPeriods.map((period) => ({
    name: languageService.translate(locale, period.translationKey),
    value: period.value,
  }));
}

export const AdvertTypes = { getAdvertType, getAdvertScreenTitle, getTranslatedPayable, isListingRoute };
