import { Environment } from '@/config/environment';
import { type FlatResource, flattenJsonApi } from '@/lib/jsonApi';
import { httpFetch, HttpTimeoutError, responseJson } from '@/platform/http/http';
import { sessionCookies } from '@/platform/http/sessionCookies';
import type { PictureBytes } from '@/platform/pictures/DevicePictures';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import type { ResultMap, SingleResultMap } from '@/lib/jsonApiResources';
import { isRecord, messageOf } from '@/lib/unknownValues';

import type { AdvertResource } from './advertResource';
import {
  advertByPathQuery,
  advertsQuery,
  advertsUrl,
  DEFAULT_ADVERT_FIELDS,
  type GetAdvertsParams,
} from './advertQuery';
import { readStoredAdverts, removeStoredAdverts, storeAdvertsPage } from './listingCache';
import type { Advert } from './submission/advert';
import { Auth, type LoginResult } from './submission/auth';

const LOAD_ADVERTS_FAILED = 'Failed to load adverts, ';
const STATUS_FAILED = 'Failed to load adverts, check your internet connection and try again later';
const WRITE_FAILED = 'Something went wrong, try again later!';
const UPLOAD_FAILED = 'Error uploading one or more images: ';
export const ADVERT_ID_KEY = 'advert_id';
export const TAXONOMY_ID_KEY = 'taxonomy_id';

/**
 * The server has no such advert: a lookup by path found none, or the picture listing answered 404.
 * Nothing failed; nothing is there.
 */
export class AdvertNotFoundError extends Error {
  override name = 'AdvertNotFoundError';
}

/** The server answered a picture upload with something other than success: the picture is not stored. */
export class UploadRefusedError extends Error {
  override name = 'UploadRefusedError';
}

/** A picture upload went out and no answer came in time: the server may still be storing it. */
export class UploadUnansweredError extends Error {
  override name = 'UploadUnansweredError';
}

const NO_MATCH = 'no resource matches the query';

/** A failed write as the write client reports it; `response` is absent when no answer came. */
export interface FailedRequest {
  response?: { status: number; data: unknown };
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function firstErrorDetail(body: unknown): string | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  return isRecord(first) && typeof first.detail === 'string' ? first.detail : undefined;
}

/** A picture file to upload: its path names it on the server. */
export type PictureFile = { path: string; bytes(): Promise<PictureBytes> };

/** An upload may take long on a slow link: its time-out grows with its size (at 16 kB/s at least). */
const SLOWEST_UPLOAD_BYTES_PER_MS = 16;

/** The login's token and session for a picture call, with the call's own headers. */
function sessionInit(login: LoginResult, headers: Record<string, string>): RequestInit {
  if (!login.access_token) throw new Error('the login answered no CSRF token');
  if (sessionCookies.carriesCookie && !login.cookies) throw new Error('the login answered no session cookie');
  return sessionCookies.writeInit(login.cookies, { ...headers, 'X-CSRF-Token': login.access_token });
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
  /** Reads under way by URL: the background refill of the spotlight cache and the spotlight section ask alike. */
  private readonly readsInFlight = new Map<string, Promise<ResultMap<AdvertResource>>>();

  constructor(private readonly preferences: PreferenceStore) {
    this.defaultAdvertFields = DEFAULT_ADVERT_FIELDS;
  }

  /**
   * A page of adverts. Every value is percent-encoded, so a phone's "+" already travels as "%2B".
   * A read the same as one under way shares its answer instead of going to the server again.
   */
  getAdverts(params: GetAdvertsParams = {}): Promise<ResultMap<AdvertResource>> {
    const url = advertsUrl(Environment.apiUrl, advertsQuery(params, this.defaultAdvertFields));
    const running = this.readsInFlight.get(url);
    if (running) return running;
    const read = this._getApiResponse(url).finally(() => this.readsInFlight.delete(url));
    this.readsInFlight.set(url, read);
    return read;
  }

  /** The one advert whose `field_advert_relative_path` is `relativePath`, with its detail fields. */
  async getAdvertById(relativePath: string): Promise<SingleResultMap<AdvertResource>> {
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
      const body = await responseJson(response);
      if (!isRecord(body)) throw new Error('the answer is not a JSON object');
      const { data, meta } = flattenJsonApi(body);
      if (!Array.isArray(data)) throw new Error('the answer\'s "data" is not a list');
      if (!isRecord(meta)) throw new Error('the answer has no "meta"');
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

  // Pictures of an advert: each call logs in first.

  /**
   * Sends the file's bytes unchanged; only the server's success answer counts. A refusal raises
   * `UploadRefusedError` with the server's reason; any other failure after the login says so in its message.
   * `onSending` hears, just before the bytes go, until when the server may still store them.
   */
  async uploadImage(advertId: string, file: PictureFile, onSending?: (sendingUntil: number) => Promise<void>): Promise<void> {
    const login = await Auth.requestTokenAndCookie(AdvertService.baseURL);
    let response: Response;
    try {
      const session = sessionInit(login, {
        Accept: 'application/vnd.api+json',
        'Content-Disposition': `file; filename="${fileName(file.path)}"`,
        'Content-Type': 'application/octet-stream',
      });
      const body = await file.bytes();
      const size = body instanceof Uint8Array ? body.byteLength : body.size;
      const timeoutMs = Environment.httpTimeoutMs + size / SLOWEST_UPLOAD_BYTES_PER_MS;
      // A server may go on storing a while after the client stopped waiting.
      await onSending?.(Date.now() + 2 * timeoutMs);
      response = await httpFetch(`${AdvertService.postAdvertBaseUrl}/${advertId}/field_advert_picture`, {
        method: 'POST',
        ...session,
        body,
        timeoutMs,
      });
    } catch (error) {
      const message = `${UPLOAD_FAILED}${messageOf(error)}`;
      throw error instanceof HttpTimeoutError ? new UploadUnansweredError(message) : new Error(message);
    }
    if (response.status >= 200 && response.status <= 299) {
      await response.body?.cancel();
      return;
    }
    const answer: unknown = await response.json().catch(() => undefined);
    throw new UploadRefusedError(`${UPLOAD_FAILED}${firstErrorDetail(answer) ?? `the server answered ${response.status}`}`);
  }

  /** The picture files the server holds for the advert, each with its "filename". */
  async getImagesByAdvertId(advertId: string): Promise<FlatResource[]> {
    const login = await Auth.requestTokenAndCookie(AdvertService.baseURL);
    const response = await httpFetch(`${AdvertService.postAdvertBaseUrl}/${advertId}/field_advert_picture`, {
      ...sessionInit(login, {}),
      timeoutMs: Environment.httpTimeoutMs,
    });
    if (response.status !== 200) {
      await response.body?.cancel();
      throw response.status === 404 ? new AdvertNotFoundError(STATUS_FAILED) : new Error(STATUS_FAILED);
    }
    const { data } = flattenJsonApi(await response.json());
    return Array.isArray(data) ? data : [data];
  }

  /** Turns a failed write into the message the user is shown: the server's own reason when it gave one. */
  _handleThrowRequestErrors(error: FailedRequest): never {
    if (!error.response) throw new Error(WRITE_FAILED);
    throw new Error(firstErrorDetail(error.response.data) ?? WRITE_FAILED);
  }

  /**
   * Creates the advert on the content server after a login of its own; gives the new advert's id.
   * `images` only counts the chosen pictures, which travel later through the upload queue. The advert
   * carries `resourceId`, its own UUID: when the server already holds it (a create sent again, or one
   * whose answer was lost) the stored advert is read and its id given, so one intent makes one advert.
   */
  async postAdvertData(
    advert: Advert,
    images: readonly unknown[],
    taxonomyId: string | undefined,
    resourceId: string,
  ): Promise<string | undefined> {
    // The HTML parser that writes the description comes only with a post, not with the first screen.
    const { advertDocument } = await import('./submission/advertDocument');
    const body = JSON.stringify(advertDocument(advert, images.length, taxonomyId, resourceId));
    const login = await Auth.requestTokenAndCookie(AdvertService.baseURL);
    const init = sessionCookies.writeInit(login.cookies, {
      'Content-Type': 'application/vnd.api+json',
      'X-CSRF-Token': login.access_token,
    });
    let response: Response;
    try {
      response = await httpFetch(AdvertService.postAdvertBaseUrl, { ...init, method: 'POST', body, timeoutMs: Environment.httpTimeoutMs });
    } catch {
      // No answer: the server may have stored the advert all the same.
      if (await this.isStored(resourceId, login)) return resourceId;
      return this._handleThrowRequestErrors({});
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (response.status === 409 && (await this.isStored(resourceId, login))) return resourceId;
    if (response.status < 200 || response.status > 299) {
      return this._handleThrowRequestErrors({ response: { status: response.status, data: answer } });
    }
    const id = isRecord(answer) && isRecord(answer.data) ? answer.data.id : undefined;
    return typeof id === 'string' ? id : undefined;
  }

  /** Whether the server holds the advert `id`, read with the write's own session; a failed read says no. */
  private async isStored(id: string, login: LoginResult): Promise<boolean> {
    try {
      const response = await httpFetch(`${AdvertService.postAdvertBaseUrl}/${id}`, {
        ...sessionCookies.writeInit(login.cookies, { Accept: 'application/vnd.api+json', 'X-CSRF-Token': login.access_token }),
        timeoutMs: Environment.httpTimeoutMs,
      });
      const answer: unknown = await response.json().catch(() => undefined);
      return response.status === 200 && isRecord(answer) && isRecord(answer.data) && answer.data.id === id;
    } catch {
      return false;
    }
  }

  saveAdvertId(id: string): Promise<void> {
    return this.preferences.setString(ADVERT_ID_KEY, id);
  }

  saveTaxonomyId(id: string): Promise<void> {
    return this.preferences.setString(TAXONOMY_ID_KEY, id);
  }

  /**
   * Merges one fetched page into the spotlight cache. Merges and removals of the entry run one after
   * another in call order; a failure leaves the entry as it was and is not reported.
   */
  storeAdvertsResponse(result: Partial<ResultMap<AdvertResource>>): Promise<void> {
    return storeAdvertsPage(this.preferences, result);
  }

  /** The cached spotlight listing, or null when there is none. */
  getStoredAdvertsResponse(): Promise<ResultMap<AdvertResource> | null> {
    return readStoredAdverts(this.preferences);
  }

  removeStoredAdverts(): Promise<void> {
    return removeStoredAdverts(this.preferences);
  }
}
