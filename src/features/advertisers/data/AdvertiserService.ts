import { Environment } from '@/config/environment';
import { flattenJsonApi } from '@/lib/jsonApi';
import type { ResultMap } from '@/lib/jsonApiResources';
import { encodeUrlComponent } from '@/lib/urlText';
import { httpFetch, responseJson } from '@/platform/http/http';
import { isRecord, messageOf } from '@/lib/unknownValues';

import { type AdvertiserCard, toAdvertiserCards } from './advertiserCard';
import type { AdvertiserMap } from './advertiserMap';

const LOAD_FAILED = 'Failed to load advertisers, ';
const STATUS_FAILED = 'Failed to load advertisers, check your internet connection and try again later';
const AGENTS_QUERY = '/jsonapi/agents?include=field_agent_logo&sort=-field_agent_category,-created';
const ADVERTISER_PATH_PREFIX = '/advertiser/';

/** One page of advertisers as the views show them. */
export interface AdvertiserPage {
  /** Every match on the server, whatever the paging. */
  total: number;
  advertisers: AdvertiserCard[];
  /** How many resources the server sent in this page, the unusable ones included: paging counts these. */
  received: number;
}

/** The named arguments of an advertiser query; absent (or empty text) means "not given". */
export interface GetAdvertisersParams {
  advertiserPath?: string;
  agentName?: string;
  category?: string;
  isSpotlight?: boolean;
  limit?: number;
  offset?: number;
  type?: string;
}

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

const CATEGORY_RANKS: ReadonlyMap<string, number> = new Map([
  ['vip', 1],
  ['featured', 2],
  ['standard', 3],
]);
// A category outside the table still counts as one: after "standard", before advertisers without any.
const UNKNOWN_CATEGORY_RANK = 4;
const NO_CATEGORY_RANK = 5;

function rankOf({ field_agent_category: category }: AdvertiserMap): number {
  if (!given(category)) return NO_CATEGORY_RANK;
  return CATEGORY_RANKS.get(category) ?? UNKNOWN_CATEGORY_RANK;
}

/** Every value is encoded, so typed text ("&", "=", "#") stays inside its own parameter. */
function param(name: string, value: string | number): string {
  return `&${name}=${encodeUrlComponent(String(value))}`;
}

class StatusError extends Error {}

/** Reads the advertiser directory from the content server; it keeps no state. */
export class AdvertiserService {
  /** The query's address, its parameters in the order the server is sent them. */
  static advertisersUrl(params: GetAdvertisersParams = {}): string {
    const { advertiserPath, agentName, category, isSpotlight = false, limit, offset, type } = params;
    let url = Environment.apiUrl + AGENTS_QUERY;
    if (offset !== undefined) url += param('page[offset]', offset);
    if (limit !== undefined) url += param('page[limit]', limit);
    if (isSpotlight) url += param('filter[field_agent_category]', 'vip');
    if (given(type)) url += param('filter[field_advertiser_type]', type);
    if (given(agentName)) {
      url += param('filter[title][value]', agentName) + param('filter[title][operator]', 'CONTAINS');
    }
    if (given(advertiserPath)) url += param('filter[field_agent_relative_path]', advertiserPath);
    if (given(category)) url += param('filter[field_agent_category]', category);
    return url;
  }

  /** One page of advertisers, ranked vip, featured, standard; `total` counts every match. */
  async getAdvertisers(params: GetAdvertisersParams = {}): Promise<ResultMap<AdvertiserMap>> {
    try {
      const response = await httpFetch(AdvertiserService.advertisersUrl(params), {
        timeoutMs: Environment.httpTimeoutMs,
      });
      if (response.status !== 200) throw new StatusError(STATUS_FAILED);
      const { data, meta } = flattenJsonApi(await responseJson(response));
      const total = isRecord(meta) ? meta.count : undefined;
      if (typeof total !== 'number') throw new Error('the answer\'s "meta" has no "count"');
      const advertisers = Array.isArray(data) ? (data as AdvertiserMap[]) : [];
      return { total, data: this._sortAdvertisers(advertisers) };
    } catch (error) {
      if (error instanceof StatusError) throw error;
      throw new Error(LOAD_FAILED + messageOf(error));
    }
  }

  /** `getAdvertisers` with each advertiser checked and turned into what the views show. */
  async getAdvertiserCards(params: GetAdvertisersParams = {}): Promise<AdvertiserPage> {
    const { total, data } = await this.getAdvertisers(params);
    return { total, advertisers: toAdvertiserCards(data), received: data.length };
  }

  /**
   * The advertiser whose page is "/advertiser/" + `pathName`; undefined when the server knows nobody
   * there. A failed read fails, so "nobody" and "could not ask" stay apart.
   */
  async findAdvertiser(pathName: string): Promise<AdvertiserCard | undefined> {
    const { advertisers } = await this.getAdvertiserCards({ advertiserPath: ADVERTISER_PATH_PREFIX + pathName });
    return advertisers[0];
  }

  /** A stable sort by rank: equal ranks keep the server's order (newest first). */
  _sortAdvertisers(advertisers: readonly AdvertiserMap[]): AdvertiserMap[] {
    return advertisers
      .map((advertiser, index) => ({ advertiser, index, rank: rankOf(advertiser) }))
      .sort((a, b) => a.rank - b.rank || a.index - b.index)
      .map(({ advertiser }) => advertiser);
  }
}
