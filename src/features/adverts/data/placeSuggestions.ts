import { Environment } from '@/config/environment';
import type { FlatResource } from '@/lib/jsonApi';

import type { AdvertService } from './AdvertService';
import { listOf, mapOf, textOf } from './resourceFields';

/** A province, district or sector the server names, with the name of the term it lies in. */
export interface PlaceSuggestion {
  name: string;
  /** The district of a sector, the province of a district; none for a province. */
  within?: string;
}

/** Typed text shorter than this asks for nothing: too many places would match. */
export const MIN_SUGGESTION_TEXT = 2;
export const MAX_SUGGESTIONS = 6;

const TERM = 'taxonomy_term--sectors';

/**
 * The locality terms whose name starts with the text, each with its parent term, by name. A few
 * more than are shown are asked for, since names repeat and repeats are shown once.
 */
export function placeSuggestionsUrl(baseUrl: string, text: string): string {
  const query = new URLSearchParams([
    [`fields[${TERM}]`, 'name,parent'],
    ['include', 'parent'],
    ['filter[place][condition][path]', 'name'],
    ['filter[place][condition][operator]', 'STARTS_WITH'],
    ['filter[place][condition][value]', text.trim()],
    ['sort', 'name'],
    ['page[limit]', String(MAX_SUGGESTIONS * 2)],
  ]);
  return `${baseUrl}/jsonapi/taxonomy_term/sectors?${query.toString()}`;
}

/** The suggestions of a read of locality terms, each name and parent once, in the server's order. */
export function toPlaceSuggestions(terms: readonly FlatResource[]): PlaceSuggestion[] {
  const seen = new Set<string>();
  const suggestions: PlaceSuggestion[] = [];
  for (const term of terms) {
    const name = textOf(term.name)?.trim();
    if (!name) continue;
    const within = textOf(mapOf(listOf(term.parent)[0])?.name)?.trim() || undefined;
    const key = `${name}\n${within ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    suggestions.push({ name, within });
  }
  return suggestions.slice(0, MAX_SUGGESTIONS);
}

/** The places whose name starts with the typed text. */
export async function getPlaceSuggestions(service: AdvertService, text: string): Promise<PlaceSuggestion[]> {
  const { data } = await service._getApiResponse<FlatResource>(placeSuggestionsUrl(Environment.apiUrl, text));
  return toPlaceSuggestions(data);
}
