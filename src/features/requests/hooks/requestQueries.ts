import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import type { RequestService } from '../data/RequestService';
import { type RequestView, toRequestView } from '../data/requestView';

export const REQUESTS_PAGE_SIZE = 20;

export type RequestListQuery = {
  /** A request type, or none for every type. */
  filter?: string;
  search: string;
};

export type RequestPage = { total: number; requests: RequestView[] };

/** The cache keys of the request reads, in one place. */
export const requestQueryKeys = {
  lists: () => ['requests', 'list'] as const,
  list: ({ filter, search }: RequestListQuery) => ['requests', 'list', { filter: filter ?? '', search }] as const,
  byId: (id: string) => ['requests', 'byId', id] as const,
};

/** The pages' requests once each: a request that moved to a later page while paging is not listed twice. */
export function requestsOfPages(pages: readonly RequestPage[]): RequestView[] {
  const seen = new Set<string>();
  return pages.flatMap((page) => page.requests).filter((request) => !seen.has(request.id) && Boolean(seen.add(request.id)));
}

// Requests change while the tab is away: a list or a request left is dropped, so the next visit asks again.
const READ_AGAIN_ON_RETURN = 0;

export const requestQueries = {
  /**
   * The requests of one filter and search, page by page. While the profile's "My requests" is on, only
   * that person's requests.
   */
  list: (service: RequestService, query: RequestListQuery) =>
    infiniteQueryOptions({
      queryKey: requestQueryKeys.list(query),
      queryFn: async ({ pageParam }): Promise<RequestPage> => {
        const credentials = await service.getUserCredentials();
        const result = await service.getRequests({
          filter: query.filter,
          search: query.search,
          agentEmail: credentials?.email,
          agentPhone: credentials?.phoneNumber,
          offset: pageParam,
          limit: REQUESTS_PAGE_SIZE,
        });
        return { total: result.total, requests: result.data.map(toRequestView) };
      },
      initialPageParam: 0,
      getNextPageParam: (last, pages) => {
        const loaded = requestsOfPages(pages).length;
        return loaded < last.total ? loaded : undefined;
      },
      gcTime: READ_AGAIN_ON_RETURN,
    }),

  /** One request by id; null when the server has none with it. */
  byId: (service: RequestService, id: string) =>
    queryOptions({
      queryKey: requestQueryKeys.byId(id),
      queryFn: async () => {
        const {
          data: [request],
        } = await service.getRequests({ id });
        return request ? toRequestView(request) : null;
      },
      gcTime: READ_AGAIN_ON_RETURN,
    }),
};
