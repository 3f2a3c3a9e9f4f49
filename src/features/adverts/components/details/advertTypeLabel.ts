import { capitalize } from '@/lib/capitalize';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import type { TranslationKey } from '@/i18n/LanguageService';

type Translate = (key: TranslationKey | (string & {})) => string;
type TypedAdvert = Pick<AdvertResource, 'field_advert_type' | 'field_advert_property_type'>;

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

/**
 * The type line, e.g. "House for  sale". An advert that lacks its advert type shows the property type
 * alone, one that lacks its property type the advert type alone, and one that lacks both nothing.
 */
export function advertTypeLabel(advert: TypedAdvert, translate: Translate, locale: string): string {
  const { field_advert_type: type, field_advert_property_type: propertyType } = advert;
  if (type === undefined && propertyType === undefined) return '';
  if (type === undefined) return capitalize(translate(propertyType ?? ''));
  const typeText = translate(typeKey(type)).toLowerCase();
  if (propertyType === undefined) return capitalize(typeText);
  const connector = translate(connectorKey(type, propertyType, locale)).toLowerCase();
  return capitalize(`${translate(propertyType)} ${connector}  ${typeText}`);
}

/**
 * The video's title, in the stored words: "house for sale", "room for short_rent". Without both types
 * it is the advert's title.
 */
export function videoTitle(advert: TypedAdvert & Pick<AdvertResource, 'title'>): string {
  const { field_advert_type: type, field_advert_property_type: propertyType } = advert;
  if (type === undefined || propertyType === undefined) return advert.title ?? '';
  return `${propertyType} for ${type === 'buy' ? 'sale' : type}`;
}
