import { formatNumber } from '@/i18n/numberFormat';
import type { Translator } from '@/i18n/translator';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import { decimalTextOf, textOf } from '@/features/adverts/data/resourceFields';
import { capitalize } from '@/lib/capitalize';

export type PricedAdvert = Pick<
  AdvertResource,
  | 'field_advert_price'
  | 'field_advert_type'
  | 'field_advert_price_negociable'
  | 'field_advert_currency'
  | 'field_advert_payment'
>;

/** What the price line is made of, checked as it arrived. */
export interface AdvertPrice {
  /** The decimal as the server wrote it. */
  amount?: string;
  currency?: string;
  advertType?: string;
  negotiable: boolean;
  payment?: string;
}

// The server writes decimals as text ("1500000.00"); anything else is not a price.
const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const rentalTypes = new Set(['rent', 'short_rent']);

function parsePrice(text: string | undefined): number | undefined {
  if (text === undefined || !decimalPattern.test(text)) return undefined;
  const price = Number(text);
  return Number.isFinite(price) ? price : undefined;
}

/** Grouped by threes as `locale` writes numbers from 1000 up; halves away from zero; only reached with whole or positive prices. */
export function formatAmount(price: number, locale: string): string {
  const whole = Math.round(price);
  return price >= 1000 ? formatNumber(whole, locale) : String(whole);
}

function negotiableOf(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

/** The price fields of an advert map; a field of the wrong type counts as absent. */
export function priceOf(advert: PricedAdvert): AdvertPrice {
  return {
    amount: decimalTextOf(advert.field_advert_price),
    currency: textOf(advert.field_advert_currency),
    advertType: textOf(advert.field_advert_type),
    // true and "true" alike; anything else, of whatever kind, is not negotiable.
    negotiable: negotiableOf(advert.field_advert_price_negociable),
    payment: textOf(advert.field_advert_payment),
  };
}

/**
 * The price line. A price that is missing or not a number shows as "price on request", like a
 * negotiable one: the advert has no price to show.
 */
export function priceText(fields: AdvertPrice, languageService: Translator, locale: string): string {
  const price = parsePrice(fields.amount);
  const type = fields.advertType?.toLowerCase();
  if (type === 'auction') return languageService.translate(locale, 'bid');
  // A price that rounds to nothing ("0.49") is no price either: it would show as "0 RWF".
  if (fields.negotiable || price === undefined || Math.round(price) <= 0) {
    return languageService.translate(locale, 'priceOnRequest');
  }
  const { currency, payment } = fields;
  const amount = formatAmount(price, locale);
  const text = (currency === undefined ? amount : `${amount} ${currency}`).toUpperCase();
  if (type === undefined || !rentalTypes.has(type) || payment === undefined) return text;
  return `${text} / ${capitalize(languageService.translate(locale, payment.toLowerCase()))}`;
}

function getPrice(advert: PricedAdvert, languageService: Translator, locale: string): string {
  return priceText(priceOf(advert), languageService, locale);
}

export const Price = { getPrice };
