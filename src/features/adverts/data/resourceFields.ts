import { toWellFormed } from '@/lib/wellFormed';

/**
 * Readers of one field of a received resource. The server's answer is outside input: a field of the
 * wrong type reads as absent, so a bad record shows what it has instead of breaking a screen.
 */

export type FieldMap = Record<string, unknown>;

export function mapOf(value: unknown): FieldMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as FieldMap) : undefined;
}

/** Text as sent, made safe for URLs and web APIs; anything else is absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? toWellFormed(value) : undefined;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function truthOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A decimal the server writes as text ("1500000.00"); a plain number is taken as it is. */
export function decimalTextOf(value: unknown): string | undefined {
  const number = numberOf(value);
  return number === undefined ? textOf(value) : String(number);
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
