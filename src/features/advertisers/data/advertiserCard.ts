import { Environment } from '@/config/environment';
import { decodePathSegment } from '@/lib/decodePathSegment';

/** The categories that rank and carry a tick; any other text the server sends is kept as it stands. */
export const ADVERTISER_CATEGORIES = ['vip', 'featured', 'standard'] as const;
export type KnownCategory = (typeof ADVERTISER_CATEGORIES)[number];

/** An advertiser as the views show it; absent means the server sent nothing usable for it. */
export interface AdvertiserCard {
  id: string;
  /** Empty when the server sent no name. */
  name: string;
  /** The logo's address, else the not-found picture. */
  logoUrl: string;
  category?: string;
  tick?: 'golden' | 'blue';
  /** One of the `AdvertiserOptions` values, as the server wrote it. */
  advertiserType?: string;
  operationsArea?: string;
  phone?: string;
  /** From 0 to 100. */
  rating?: number;
  /** The path name of the advertiser's page ("/advertiser/<name>"); absent when it has none. */
  advertiserPath?: string;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A non-empty text, as the server spelt it. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function logoUrl(logo: unknown): string {
  const path = isFields(logo) && isFields(logo.uri) ? text(logo.uri.url) : undefined;
  return path ? `${Environment.apiUrl}${path}` : (Environment.advertNotFoundImage ?? '');
}

function rating(field: unknown): number | undefined {
  const raw = isFields(field) ? field.rating : undefined;
  // Some servers send the figure as text.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(100, Math.max(0, value));
}

function tickOf(category: string | undefined): AdvertiserCard['tick'] {
  if (category === 'vip') return 'golden';
  if (category === 'featured') return 'blue';
  return undefined;
}

/** The second segment of "/advertiser/<name>", decoded; undefined when there is none. */
export function advertiserPathName(relativePath: string | undefined): string | undefined {
  const name = relativePath?.split('/').filter((segment) => segment !== '')[1];
  return name ? decodePathSegment(name) : undefined;
}

/**
 * One flattened agent resource checked field by field: a field of the wrong type is left out, never
 * thrown over. Without a text id there is nothing to key, count or open, so the advertiser is skipped.
 */
export function toAdvertiserCard(resource: unknown): AdvertiserCard | undefined {
  if (!isFields(resource)) return undefined;
  const id = text(resource.id);
  if (!id) return undefined;
  const category = text(resource.field_agent_category);
  return {
    id,
    name: text(resource.title) ?? '',
    logoUrl: logoUrl(resource.field_agent_logo),
    category,
    tick: tickOf(category),
    advertiserType: text(resource.field_advertiser_type),
    operationsArea: text(resource.field_agent_operations_area),
    phone: text(resource.field_agent_phone),
    rating: rating(resource.field_agent_rating),
    advertiserPath: advertiserPathName(text(resource.field_agent_relative_path)),
  };
}

/** The cards of a page, the unusable resources left out. */
export function toAdvertiserCards(resources: readonly unknown[]): AdvertiserCard[] {
  return resources.flatMap((resource) => toAdvertiserCard(resource) ?? []);
}
