import { propertyTypes } from '@/features/adverts';
import { formatLongDate } from '@/i18n/dateFormat';
import type { TranslationKey } from '@/i18n/LanguageService';
import { formatNumber } from '@/i18n/numberFormat';

import type { RequestResource } from './requestResource';

export type Translate = (key: TranslationKey) => string;

/** A stored value shown through its translation when it is one the site offers, else as written. */
export type VocabularyValue = { key: TranslationKey } | { text: string };

/** What the request cards and the details screen show, with every server value already read. */
export interface RequestView {
  id: string;
  reference: string;
  /** Who asked: the rest of a "Property request from …" title, else the requester's names. */
  requester: string;
  requestTypeKey?: TranslationKey;
  propertyTypeKey?: TranslationKey;
  area: string;
  /** The maximum as a number; absent when the request gives none or it is not a number. */
  maximum?: number;
  /** The maximum as the server wrote it. */
  maximumText: string;
  currency: string;
  bedrooms: string;
  bathrooms: string;
  equipment?: VocabularyValue;
  urgency?: VocabularyValue;
  publishedAt?: Date;
  moreDetailsHtml?: string;
}

const TITLE_PREFIX = 'property request from';
/** A request stays published for 90 days. */
const PUBLICATION_MS = 7_776_000 * 1000;

const REQUEST_TYPE_KEYS: Readonly<Record<string, TranslationKey>> = {
  sale: 'sale',
  buy: 'sale',
  rent: 'rent',
  short_rent: 'shortRent',
};

const PROPERTY_TYPE_KEYS: ReadonlyMap<string, TranslationKey> = new Map(
  propertyTypes.map((type) => [type.value, type.translationKey]),
);

// The site's choices, compared without case, blanks or punctuation.
const EQUIPMENT_KEYS: Readonly<Record<string, TranslationKey>> = {
  furnished: 'furnished',
  unfurnished: 'unfurnished',
  semifurnished: 'semiFurnished',
};

const URGENCY_KEYS: Readonly<Record<string, TranslationKey>> = {
  immediately: 'urgencyImmediately',
  within1month: 'urgencyWithinOneMonth',
  within3months: 'urgencyWithinThreeMonths',
  noturgent: 'urgencyNotUrgent',
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function ownKey<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function vocabulary(value: unknown, keys: Readonly<Record<string, TranslationKey>>): VocabularyValue | undefined {
  const stored = text(value);
  if (!stored) return undefined;
  const key = ownKey(keys, stored.toLowerCase().replace(/[^a-z0-9]/g, ''));
  return key ? { key } : { text: stored };
}

/** The rest of the title after its usual prefix, as written; a title of another form names nobody. */
function requesterOf(request: RequestResource): string {
  const title = text(request.title);
  if (title.toLowerCase().startsWith(TITLE_PREFIX)) {
    const rest = title.slice(TITLE_PREFIX.length).trim();
    if (rest) return rest.charAt(0).toUpperCase() + rest.slice(1);
  }
  return [text(request.field_pr_first_name), text(request.field_pr_last_name)].filter(Boolean).join(' ');
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const stored = text(value);
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(stored)) return undefined;
  return Number(stored);
}

function dateOf(value: unknown): Date | undefined {
  const stored = text(value);
  const date = stored ? new Date(stored) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export function toRequestView(request: RequestResource): RequestView {
  const propertyType = text(request.field_pr_property_type).toLowerCase();
  const details = request.field_pr_more_details;
  return {
    id: text(request.id),
    reference: text(request.field_pr_reference),
    requester: requesterOf(request),
    requestTypeKey: ownKey(REQUEST_TYPE_KEYS, text(request.field_pr_request_type).toLowerCase()),
    // A type the app does not know is still a property: it reads as "other".
    propertyTypeKey: propertyType ? (PROPERTY_TYPE_KEYS.get(propertyType) ?? 'other') : undefined,
    area: text(request.field_pr_area_city_interest),
    maximum: numberOf(request.field_pr_maximum),
    maximumText: typeof request.field_pr_maximum === 'number' ? String(numberOf(request.field_pr_maximum) ?? '') : text(request.field_pr_maximum),
    currency: text(request.field_pr_currency),
    bedrooms: text(request.field_pr_minimum_bedrooms),
    bathrooms: text(request.field_pr_minimum_bathrooms),
    equipment: vocabulary(request.field_pr_equipment, EQUIPMENT_KEYS),
    urgency: vocabulary(request.field_pr_urgency, URGENCY_KEYS),
    publishedAt: dateOf(request.published_at),
    moreDetailsHtml: typeof details?.processed === 'string' && details.processed.trim() ? details.processed : undefined,
  };
}

/** "Property request from Jean Uwase"; a request that names nobody is just "Property request". */
export function requestHeading(view: RequestView, t: Translate): string {
  return view.requester ? `${t('propertyRequestFrom')} ${view.requester}` : t('propertyRequest');
}

/**
 * The budget line: from 1000 up, grouped as the language writes numbers (whole on the cards, up to
 * three decimals in the details); a smaller one as the server wrote it. A request without a usable
 * maximum has no budget yet.
 */
export function budgetText(view: RequestView, t: Translate, locale: string, { decimals }: { decimals: boolean }): string {
  if (view.maximum === undefined) return t('notAvailable');
  const amount =
    view.maximum >= 1000 ? formatNumber(view.maximum, locale, { fractionDigits: decimals ? 3 : 0 }) : view.maximumText;
  const currency = decimals ? view.currency : view.currency.toUpperCase();
  return currency ? `${amount} ${currency}` : amount;
}

export function vocabularyText(value: VocabularyValue | undefined, t: Translate): string {
  if (!value) return '';
  return 'key' in value ? t(value.key) : value.text;
}

export function expiryDate(published: Date): Date {
  return new Date(published.getTime() + PUBLICATION_MS);
}

/** The day written out in the language; nothing for a request without one. */
export function longDate(date: Date | undefined, locale: string, t: Translate): string {
  return date ? formatLongDate(date, locale, t) : '';
}

/** The "How to submit your property" heading, joined from its pieces; a piece a language leaves empty is skipped. */
export function submitPropertyHeading(t: Translate): string {
  const audience = [
    t('submitPropertyFor').toUpperCase(),
    `${t('owners')}/${t('managers')}`,
    t('of').toUpperCase(),
    t('properties'),
  ].filter(Boolean);
  return `${t('howToSubmitProperty')} (${audience.join(' ')})`;
}
