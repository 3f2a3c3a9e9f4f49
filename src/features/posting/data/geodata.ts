import { ApiKeys } from '@/config/apiKeys';
import { Environment } from '@/config/environment';
import type { FlatResource } from '@/lib/jsonApi';
import type { AdvertService , Location, LocationOption } from '@/features/adverts';
import { httpFetch } from '@/platform/http/http';
import { isRecord } from '@/lib/unknownValues';


export const LOCATIONS_FAILED = 'Failed to load locations, check your internet connection and try again later';
export const WRONG_ADDRESS = 'You have selected a wrong address, please try again.';

/** The term every advert may fall back on when the user gives no address. */
export const DEFAULT_LOCALITY_NAME = 'Kigali';

async function getJson(url: string): Promise<unknown> {
  const response = await httpFetch(url, { timeoutMs: Environment.httpTimeoutMs });
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new Error(LOCATIONS_FAILED);
  }
  return JSON.parse(await response.text()) as unknown;
}

/** The child terms of a locality term: the districts of a province, the sectors of a district. */
export async function getLocationData(id: number): Promise<LocationOption[]> {
  const body = await getJson(`${Environment.apiUrl}/shs-term-data/shs-field-advert-locality/sectors/${id}`);
  if (!Array.isArray(body)) throw new Error(LOCATIONS_FAILED);
  // A term whose name or id is of another kind is left out rather than shown as "[object Object]".
  return body.filter(isRecord).flatMap((entry) => {
    const { name, tid } = entry;
    const id = typeof tid === 'number' ? tid : typeof tid === 'string' ? Number.parseInt(tid, 10) : Number.NaN;
    return typeof name === 'string' && Number.isInteger(id) ? [{ label: name, value: { name, id } }] : [];
  });
}

/**
 * The id of the sector term called `name`. Sector names repeat across districts, so a known term
 * number narrows the lookup to the term the user picked.
 */
export async function getLocationId(advertService: AdvertService, name: string, termNumber?: number): Promise<string> {
  const query = new URLSearchParams({ 'filter[name]': name });
  if (termNumber !== undefined) query.set('filter[drupal_internal__tid]', String(termNumber));
  query.set('fields[taxonomy_term--sectors]', 'id');
  const url = `${Environment.apiUrl}/jsonapi/taxonomy_term/sectors?${query.toString()}`;
  const { data } = await advertService._getApiResponse<FlatResource>(url);
  const id = data[0]?.id;
  if (typeof id !== 'string' || id === '') throw new Error(WRONG_ADDRESS);
  return id;
}

/** The position of an address through the geocoder, with its whole answer kept beside it. */
export async function getGeoData(address: string): Promise<Location> {
  const base = Environment.geocoderBaseUrl || 'https://maps.googleapis.com';
  const query = new URLSearchParams({ address, key: ApiKeys.googleMap ?? '' });
  const body = await getJson(`${base}/maps/api/geocode/json?${query.toString()}`);
  const results = isRecord(body) && Array.isArray(body.results) ? body.results : [];
  const first: unknown = results[0];
  const point = isRecord(first) && isRecord(first.geometry) ? first.geometry.location : undefined;
  if (!isRecord(point) || typeof point.lat !== 'number' || typeof point.lng !== 'number') {
    throw new Error(`No place found for "${address}"`);
  }
  return { lat: point.lat, lng: point.lng, data: results, value: `${point.lat} ${point.lng}` };
}

