import { propertyTypeKey } from '@/features/adverts/data/catalogue/propertyTypes';
import type { TranslationKey } from '@/i18n/LanguageService';
import { capitalize } from '@/lib/capitalize';

type Translate = (key: TranslationKey | (string & {})) => string;

/** The two stored types of an advert; either may be missing. */
export interface AdvertTypes {
  advertType?: string;
  propertyType?: string;
}

const KINYARWANDA = 'kin';

/** The key of an advert type's own word: "short_rent" → "shortRent", "buy" → "sale", else the type. */
function typeKey(type: string): string {
  const lower = type.toLowerCase();
  if (lower === 'short_rent') return 'shortRent';
  if (lower === 'buy') return 'sale';
  return type;
}

/** The word between property type and advert type; only Kinyarwanda words some pairs differently. */
export function connectorKey(type: string, propertyType: string, locale: string): TranslationKey {
  const advertType = type.toLowerCase();
  const property = propertyType.toLowerCase();
  const kin = locale === KINYARWANDA;
  if (advertType === 'auction' && property !== 'land' && kin) return 'auctionFor';
  if (advertType === 'auction' && property === 'land' && kin) return 'auctionForLand';
  if (advertType === 'short_rent' && (property === 'shared_room' || property === 'room')) return 'forRentAndShortRent';
  if (property === 'land' && kin) return 'landFor';
  if (property === 'apartment' && kin) return 'apartmentFor';
  return 'for';
}

/** Words joined by one space each; a connector without text leaves no gap. */
const words = (...parts: string[]) => parts.filter((part) => part.trim() !== '').join(' ');

/**
 * The type line, e.g. "House for sale". An advert that lacks its advert type shows the property type
 * alone, one that lacks its property type the advert type alone, and one that lacks both nothing.
 */
export function advertTypeLabel({ advertType, propertyType }: AdvertTypes, translate: Translate, locale: string): string {
  const propertyText = propertyType === undefined ? '' : translate(propertyTypeKey(propertyType));
  if (advertType === undefined) return capitalize(propertyText);
  const typeText = translate(typeKey(advertType)).toLowerCase();
  if (propertyType === undefined) return capitalize(typeText);
  const connector = translate(connectorKey(advertType, propertyType, locale)).toLowerCase();
  return capitalize(words(propertyText, connector, typeText));
}

/**
 * The video's title, in the stored words: "house for sale", "room for short_rent". Without both types
 * it is the advert's title.
 */
export function videoTitle({ advertType, propertyType }: AdvertTypes, title: string): string {
  if (advertType === undefined || propertyType === undefined) return title;
  return `${propertyType} for ${advertType === 'buy' ? 'sale' : advertType}`;
}
