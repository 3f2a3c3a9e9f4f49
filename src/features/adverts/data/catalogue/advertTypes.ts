import type { TranslationKey } from '@/i18n/translations/en';

import type { DropdownItem } from '@/ui/dropdownItem';
import { paymentPeriods } from './paymentPeriods';
import type { Translator } from '@/i18n/translator';

/** The four values of `field_advert_type`, with their labels and the route segment of their listing. */
export const advertTypes = [
  { value: 'buy', translationKey: 'sale', label: 'Sale', routeParameter: 'for-sale', titleKey: 'propsForSale' },
  { value: 'rent', translationKey: 'rent', label: 'Rent', routeParameter: 'for-rent', titleKey: 'propsForRent' },
  { value: 'short_rent', translationKey: 'shortRent', label: 'Short rent', routeParameter: 'short-rents', titleKey: 'propsForShortRent' },
  { value: 'auction', translationKey: 'auction', label: 'Auction', routeParameter: 'auctions', titleKey: 'propsForAuction' },
] as const satisfies readonly {
  value: string;
  translationKey: TranslationKey;
  label: string;
  routeParameter: string;
  /** The listing's title in the drawer's words. */
  titleKey: TranslationKey;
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

/** The title above; in another language the listing's translated title, as the drawer names it. */
function getTranslatedAdvertScreenTitle(routeParameter: string, languageService: Translator, locale: string): string {
  const lowered = routeParameter.toLowerCase();
  const type = advertTypes.find((entry) => entry.routeParameter === lowered);
  return locale === 'en' || !type ? getAdvertScreenTitle(routeParameter) : languageService.translate(locale, type.titleKey);
}

/** The payment periods as drop-down items: translated names, English values as stored on the server. */
function getTranslatedPayable(languageService: Translator, locale: string): DropdownItem[] {
  return paymentPeriods.map((period) => ({
    name: languageService.translate(locale, period.translationKey),
    value: period.value,
  }));
}

export const AdvertTypes = { getAdvertType, getAdvertScreenTitle, getTranslatedAdvertScreenTitle, getTranslatedPayable, isListingRoute };
