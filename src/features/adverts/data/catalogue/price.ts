import type { Translator } from '@/i18n/translator';
import type { AdvertResource } from '@/features/adverts/data/advertResource';

import { capitalize } from '@/lib/capitalize';

export type PricedAdvert = Pick<
  AdvertResource,
  | 'field_advert_price'
  | 'field_advert_type'
  | 'field_advert_price_negociable'
  | 'field_advert_currency'
  | 'field_advert_payment'
>;

// The server writes decimals as text ("1500000.00"); anything else is not a price.
const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

// Grouping is always the comma, whatever the language.
const groupedWholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

const rentalTypes = new Set(['rent', 'short_rent']);

function parsePrice(text: string | undefined): number | undefined {
  if (text === undefined || !decimalPattern.test(text)) return undefined;
  const price = Number(text);
  return Number.isFinite(price) ? price : undefined;
}

/** Halves away from zero; only reached with positive prices. */
function formatAmount(price: number): string {
  const whole = Math.round(price);
  return price >= 1000 ? groupedWholeNumber.format(whole) : String(whole);
}

/**
 * The price line of an advert. A price that is missing or not a number shows as "price on request",
 * like a negotiable one: the advert has no price to show.
 */
function getPrice(advert: PricedAdvert, languageService: Translator, locale: string): string {
  const price = parsePrice(advert.field_advert_price);
  const type = advert.field_advert_type?.toLowerCase();
  if (type === 'auction') return languageService.translate(locale, 'bid');

  const negotiable = String(advert.field_advert_price_negociable).toLowerCase() === 'true';
  // A price that rounds to nothing ("0.49") is no price either: it would show as "0 RWF".
  if (negotiable || price === undefined || Math.round(price) <= 0) {
    return languageService.translate(locale, 'priceOnRequest');
  }

  const currency = advert.field_advert_currency;
  const text = (currency === undefined ? formatAmount(price) : `${formatAmount(price)} ${currency}`).toUpperCase();

  const payment = advert.field_advert_payment;
  if (type === undefined || !rentalTypes.has(type) || payment === undefined) return text;
  return `${text} / ${capitalize(languageService.translate(locale, payment.toLowerCase()))}`;
}

export const Price = { getPrice };
