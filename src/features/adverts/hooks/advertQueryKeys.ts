import type { AreaBounds, GetAdvertsParams } from '@/features/adverts/data/advertQuery';

/** Query keys made from the request, so identical reads share one answer. */
export const advertQueryKeys = {
  /** A listing section's pages: the request without its offset, and whether the stored spotlight may answer. */
  listing: (params: GetAdvertsParams, useStoredSpotlight: boolean, limit: number) =>
    ['adverts', 'listing', params, { useStoredSpotlight, limit }] as const,
  advert: (relativePath: string) => ['adverts', 'advert', relativePath] as const,
  /** A search's adverts on the map, in an area or wherever they are. */
  map: (params: GetAdvertsParams, bounds: AreaBounds | undefined) => ['adverts', 'map', params, bounds ?? null] as const,
  unplaced: (params: GetAdvertsParams) => ['adverts', 'unplaced', params] as const,
  count: (params: GetAdvertsParams) => ['adverts', 'count', params] as const,
  placeSuggestions: (text: string) => ['places', 'suggestions', text] as const,
};
