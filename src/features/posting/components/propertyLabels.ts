import type { Translator } from '@/i18n/translator';

type Labels = { languageService: Translator; locale: string };

/** The property type as the titles name it: "shared_room" by its own key, in lower case. */
export function propertyTypeLabel(propertyType: string, { languageService, locale }: Labels): string {
  const key = propertyType === 'shared_room' ? 'sharedRoom' : propertyType;
  return languageService.translate(locale, key).toLowerCase();
}

/** The advert type as the titles name it: "buy" reads "sale", "short_rent" reads "short rent". */
export function advertTypeWord(advertType: string, { languageService, locale }: Labels): string {
  const key = advertType === 'buy' ? 'sale' : advertType === 'short_rent' ? 'shortRent' : advertType;
  return languageService.translate(locale, key).toLowerCase();
}

/** Kinyarwanda agrees its connecting words with land and shared rooms. */
export function takesLandWords(propertyType: string, locale: string): boolean {
  return locale === 'kin' && (propertyType === 'land' || propertyType === 'shared_room');
}
