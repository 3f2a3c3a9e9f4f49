import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { RequestServerError, type RequestService } from '../data/RequestService';
import type { RequestView } from '../data/requestView';
import { type RequestListQuery, requestQueries, requestQueryKeys, requestsOfPages } from './requestQueries';

export type RequestListState = {
  status: 'loading' | 'ready' | 'failed';
  /** Why the list failed: the server's fault, or no answer at all (the connection, most likely). */
  failure?: 'serverError' | 'noAnswer';
  requests: RequestView[];
  total: number;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
};

/**
 * The requests of one filter and search, page by page. A change of the profile's "My requests", of
 * the filter or of the search starts again from the first page.
 */
export function useRequestList(service: RequestService, query: RequestListQuery) {
  const client = useQueryClient();
  const list = useInfiniteQuery(requestQueries.list(service, query));
  // The list may ask for the next page again before the next render.
  const pageInFlight = useRef(false);

  const restart = useCallback(() => void client.resetQueries({ queryKey: requestQueryKeys.lists() }), [client]);
  useEffect(() => service.onCredentialsChange(restart), [service, restart]);

  const pages = list.data?.pages ?? [];
  let status: RequestListState['status'] = 'ready';
  if (list.isPending) status = 'loading';
  // A failed next page leaves the pages read before on show.
  else if (list.isError && !list.isFetchNextPageError) status = 'failed';
  const state: RequestListState = {
    status,
    failure: status !== 'failed' ? undefined : list.error instanceof RequestServerError ? 'serverError' : 'noAnswer',
    requests: requestsOfPages(pages),
    total: pages.at(-1)?.total ?? 0,
    isLoadingMore: list.isFetchingNextPage,
    loadMoreFailed: list.isFetchNextPageError,
  };

  const loadMore = () => {
    if (status !== 'ready' || pageInFlight.current || list.isFetching || !list.hasNextPage) return;
    pageInFlight.current = true;
    void list.fetchNextPage().finally(() => {
      pageInFlight.current = false;
    });
  };

  return { ...state, loadMore, retry: restart };
}
