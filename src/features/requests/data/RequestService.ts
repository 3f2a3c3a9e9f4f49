import { Environment } from '@/config/environment';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { flattenJsonApi } from '@/lib/jsonApi';
import { formatPhoneNumber } from '@/features/account';
import { httpFetch } from '@/platform/http/http';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { isRecord, messageOf } from '@/lib/unknownValues';

import type { Filter } from './filter';
import type { RequestResult } from './requestResource';

/** While present, the requests tab lists only this person's requests. */
export const USER_PROPERTY_REQUESTS_KEY = 'user_property_requests';

const HOUSE_ICON = 'home';
const REQUESTS_PATH = '/jsonapi/property_request';
const LOAD_FAILED = 'Failed to load requests: ';
const STATUS_FAILED = `${LOAD_FAILED}check your internet connection and try again later`;

/** The server answered, but not with the requests (an error status, or an answer that is no list): not the person's connection. */
export class RequestServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestServerError';
  }
}

/** The fields a typed search looks in, each a condition of one OR group. */
const SEARCH_FIELDS = ['title', 'field_pr_first_name', 'field_pr_last_name', 'field_pr_area_city_interest'] as const;

export type UserCredentials = { email: string | null; phoneNumber: string | null };

/** The named parameters of a request query; absent means "not given". */
export interface GetRequestsParams {
  /** A request type ("sale", "rent"). */
  filter?: string;
  agentEmail?: string | null;
  agentPhone?: string | null;
  id?: string;
  /** Text looked for in the title, the names and the area of interest. */
  search?: string;
  offset?: number;
  limit?: number;
}

type QueryParam = readonly [name: string, value: string];

const given = (value: string | null | undefined): value is string => value !== undefined && value !== null && value !== '';

/** A person's own requests: by e-mail address when there is one, else by the number in both its forms. */
function ownerConditions(email: string | null | undefined, phone: string | null | undefined): QueryParam[] {
  if (given(email)) return [['filter[field_pr_email]', email.toLowerCase()]];
  if (!given(phone)) return [];
  const forms = [...new Set([phone.toLowerCase(), formatPhoneNumber(phone.toLowerCase())])];
  return [
    ['filter[phone][condition][path]', 'field_pr_phone_number'],
    ['filter[phone][condition][operator]', 'IN'],
    ...forms.map((form): QueryParam => ['filter[phone][condition][value][]', form]),
  ];
}

function searchGroup(text: string): QueryParam[] {
  const params: QueryParam[] = [['filter[search][group][conjunction]', 'OR']];
  for (const field of SEARCH_FIELDS) {
    const name = `search-${field}`;
    params.push(
      [`filter[${name}][condition][path]`, field],
      [`filter[${name}][condition][operator]`, 'CONTAINS'],
      [`filter[${name}][condition][value]`, text],
      [`filter[${name}][condition][memberOf]`, 'search'],
    );
  }
  return params;
}

/** The query of a request list, parameter by parameter, newest first so that pages follow each other. */
export function requestsQuery(params: GetRequestsParams): QueryParam[] {
  const { filter, agentEmail, agentPhone, id, search, offset, limit } = params;
  const query: QueryParam[] = [['sort', '-published_at']];
  if (given(id)) query.push(['filter[id]', id]);
  if (given(filter)) query.push(['filter[field_pr_request_type]', filter.toLowerCase()]);
  query.push(...ownerConditions(agentEmail, agentPhone));
  const text = search?.trim();
  if (given(text)) query.push(...searchGroup(text));
  if (offset !== undefined) query.push(['page[offset]', String(offset)]);
  if (limit !== undefined) query.push(['page[limit]', String(limit)]);
  return query;
}

/** Every value is encoded as a query component, so typed text ("&", "#", "+") stays inside its parameter. */
export function requestsUrl(baseUrl: string, query: readonly QueryParam[]): string {
  return `${baseUrl}${REQUESTS_PATH}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The property requests published on the content server, and the seeker's own-requests view. */
export class RequestService {
  readonly filters: readonly Filter[];
  private readonly credentialListeners = new Set<() => void>();

  constructor(private readonly preferences: PreferenceStore = sl.get(PreferenceStoreToken)) {
    this.filters = [
      { label: 'All', value: 'all', icon: HOUSE_ICON, isSelected: true, count: 0 },
      { label: 'Sale', value: 'sale', icon: HOUSE_ICON, isSelected: false, count: 0 },
      { label: 'Rent', value: 'rent', icon: HOUSE_ICON, isSelected: false, count: 0 },
    ];
  }

  /**
   * A page of requests. Own requests that name neither an address nor a number match nobody: they are
   * answered empty rather than with everybody's requests.
   */
  async getRequests(params: GetRequestsParams = {}): Promise<RequestResult> {
    const ownView = params.agentEmail !== undefined || params.agentPhone !== undefined;
    if (ownView && !given(params.agentEmail) && !given(params.agentPhone)) return { total: 0, data: [] };
    return this.getApiResponse(requestsUrl(Environment.apiUrl, requestsQuery(params)));
  }

  async getApiResponse(url: string): Promise<RequestResult> {
    let response: Response;
    try {
      response = await httpFetch(url, { timeoutMs: Environment.httpTimeoutMs });
    } catch (error) {
      throw new Error(LOAD_FAILED + messageOf(error));
    }
    if (response.status !== 200) {
      await response.body?.cancel();
      throw new RequestServerError(STATUS_FAILED);
    }
    try {
      const body: unknown = JSON.parse(await response.text());
      const { data, meta } = flattenJsonApi(body);
      if (!Array.isArray(data)) throw new Error('the answer\'s "data" is not a list');
      const total = isRecord(meta) ? meta.count : undefined;
      if (typeof total !== 'number') throw new Error('the answer\'s "meta" has no "count"');
      return { total, data };
    } catch (error) {
      throw new RequestServerError(LOAD_FAILED + messageOf(error));
    }
  }

  /** The person whose requests the tab is limited to, or null for everybody's. */
  async getUserCredentials(): Promise<UserCredentials | null> {
    const text = await this.preferences.getString(USER_PROPERTY_REQUESTS_KEY);
    if (text === null) return null;
    try {
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) return null;
      const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
      return { email: textOrNull(stored.email), phoneNumber: textOrNull(stored.phoneNumber) };
    } catch {
      // An unreadable entry limits nothing.
      return null;
    }
  }

  async saveUserCredentials(email: string | null | undefined, phoneNumber: string | null | undefined): Promise<void> {
    const credentials: UserCredentials = { email: email ?? null, phoneNumber: phoneNumber ?? null };
    await this.preferences.setString(USER_PROPERTY_REQUESTS_KEY, JSON.stringify(credentials));
    this.credentialListeners.forEach((listener) => listener());
  }

  async removeUserCredentials(): Promise<void> {
    const hadCredentials = (await this.preferences.getString(USER_PROPERTY_REQUESTS_KEY)) !== null;
    await this.preferences.remove(USER_PROPERTY_REQUESTS_KEY);
    if (hadCredentials) this.credentialListeners.forEach((listener) => listener());
  }

  /** Called after the own-requests view is switched on or off; gives the unsubscribe. */
  onCredentialsChange(listener: () => void): () => void {
    this.credentialListeners.add(listener);
    return () => this.credentialListeners.delete(listener);
  }
}
