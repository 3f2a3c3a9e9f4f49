import { Environment } from '@/config/environment';
import { type FlatResource, flattenJsonApi } from '@/lib/jsonApi';
import { httpFetch } from '@/platform/http/http';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { AdvertResource, ResultMap, SingleResultMap } from './advertResource';
import {
  advertByPathQuery,
  advertsQuery,
  advertsUrl,
  DEFAULT_ADVERT_FIELDS,
  type GetAdvertsParams,
} from './advertQuery';
import { readStoredAdverts, removeStoredAdverts, storeAdvertsPage } from './listingCache';

const LOAD_ADVERTS_FAILED = 'Failed to load adverts, ';
const STATUS_FAILED = 'Failed to load adverts, check your internet connection and try again later';
const WRITE_FAILED = 'Something went wrong, try again later!';

/** A lookup by path that the server answered with no advert: nothing is there, nothing failed. */
export class AdvertNotFoundError extends Error {
  override name = 'AdvertNotFoundError';
}

const NO_MATCH = 'no resource matches the query';

/** A failed write as the write client reports it; `response` is absent when no answer came. */
export interface FailedRequest {
  response?: { status: number; data: unknown };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstErrorDetail(body: unknown): string | undefined {
  if (!isMap(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  return isMap(first) && first.detail !== undefined && first.detail !== null ? String(first.detail) : undefined;
}

/** The one way the client reads adverts from the content server, and the spotlight listing cache. */
export class AdvertService {
  private static keptBaseURL: string | undefined;

  /** The content server's base URL, read from the configuration at its first use and kept. */
  static get baseURL(): string {
    AdvertService.keptBaseURL ??= Environment.apiUrl;
    return AdvertService.keptBaseURL;
  }

  /** The base of advert writes and picture calls. */
  static get postAdvertBaseUrl(): string {
    return `${AdvertService.baseURL}/jsonapi/adverts`;
  }

  /** Sends a "+" to the server as "%2B" in a URL written by hand; text without "+" is unchanged. */
  static encodePlusInPhoneNumber(phone: string): string {
    return phone.replaceAll('+', '%2B');
  }

  defaultAdvertFields: string;

  constructor(private readonly preferences: PreferenceStore) {
    this.defaultAdvertFields = DEFAULT_ADVERT_FIELDS;
  }

  /** A page of adverts. Every value is percent-encoded, so a phone's "+" already travels as "%2B". */
  async getAdverts(params: GetAdvertsParams = {}): Promise<ResultMap> {
    return this._getApiResponse(advertsUrl(Environment.apiUrl, advertsQuery(params, this.defaultAdvertFields)));
  }

  /** The one advert whose `field_advert_relative_path` is `relativePath`, with its detail fields. */
  async getAdvertById(relativePath: string): Promise<SingleResultMap> {
    const url = advertsUrl(Environment.apiUrl, advertByPathQuery(relativePath, this.defaultAdvertFields));
    return this._getApiResponse(url, { isGettingById: true });
  }

  _getApiResponse<T extends FlatResource = AdvertResource>(url: string): Promise<ResultMap<T>>;
  _getApiResponse<T extends FlatResource = AdvertResource>(
    url: string,
    options: { isGettingById: true },
  ): Promise<SingleResultMap<T>>;
  async _getApiResponse<T extends FlatResource = AdvertResource>(
    url: string,
    { isGettingById = false }: { isGettingById?: boolean } = {},
  ): Promise<ResultMap<T> | SingleResultMap<T>> {
    try {
      const response = await httpFetch(url, { timeoutMs: Environment.httpTimeoutMs });
      if (response.status !== 200) throw new Error(STATUS_FAILED);
      const body: unknown = JSON.parse(await response.text());
      if (!isMap(body)) throw new Error('the answer is not a JSON object');
      const { data, meta } = flattenJsonApi(body);
      if (!Array.isArray(data)) throw new Error('the answer\'s "data" is not a list');
      if (!isMap(meta)) throw new Error('the answer has no "meta"');
      const total = meta.count;
      if (typeof total !== 'number') throw new Error('the answer\'s "meta" has no "count"');
      if (!isGettingById) return { total, data: data as T[] };
      if (data.length === 0) throw new AdvertNotFoundError(NO_MATCH);
      return { total, data: data[0] as T };
    } catch (error) {
      const message = LOAD_ADVERTS_FAILED + messageOf(error);
      throw error instanceof AdvertNotFoundError ? new AdvertNotFoundError(message) : new Error(message);
    }
  }

  /** Turns a failed write into the message the user is shown: the server's own reason when it gave one. */
  _handleThrowRequestErrors(error: FailedRequest): never {
    if (!error.response) throw new Error(WRITE_FAILED);
    throw new Error(firstErrorDetail(error.response.data) ?? WRITE_FAILED);
  }

  /**
   * Merges one fetched page into the spotlight cache. Merges and removals of the entry run one after
   * another in call order; a failure leaves the entry as it was and is not reported.
   */
  storeAdvertsResponse(result: Partial<ResultMap>): Promise<void> {
    return storeAdvertsPage(this.preferences, result);
  }

  /** The cached spotlight listing, or null when there is none. */
  getStoredAdvertsResponse(): Promise<ResultMap | null> {
    return readStoredAdverts(this.preferences);
  }

  removeStoredAdverts(): Promise<void> {
    return removeStoredAdverts(this.preferences);
  }
}
