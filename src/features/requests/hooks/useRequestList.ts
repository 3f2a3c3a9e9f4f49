import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestService } from '../data/RequestService';
import { type RequestView, toRequestView } from '../data/requestView';

export const REQUESTS_PAGE_SIZE = 20;

export type RequestListState = {
  status: 'loading' | 'ready' | 'failed';
  requests: RequestView[];
  total: number;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
};

const LOADING: RequestListState = { status: 'loading', requests: [], total: 0, isLoadingMore: false, loadMoreFailed: false };

export type RequestListQuery = {
  /** A request type, or none for every type. */
  filter?: string;
  search: string;
};

/**
 * The requests of one filter and search, page by page. While the profile's "My requests" is on, only
 * that person's requests; a change of it, of the filter or of the search starts again from the first
 * page, and answers for an earlier start are dropped.
 */
export function useRequestList(service: RequestService, { filter, search }: RequestListQuery) {
  const [starts, setStarts] = useState(0);
  const key = `${starts}|${filter ?? ''}|${search}`;
  const [state, setState] = useState<RequestListState & { key: string }>({ ...LOADING, key });
  const pageInFlight = useRef(false);

  const fetchPage = useCallback(
    async (offset: number) => {
      const credentials = await service.getUserCredentials();
      const result = await service.getRequests({
        filter,
        search,
        agentEmail: credentials?.email,
        agentPhone: credentials?.phoneNumber,
        offset,
        limit: REQUESTS_PAGE_SIZE,
      });
      return { total: result.total, requests: result.data.map(toRequestView) };
    },
    [service, filter, search],
  );

  const restart = useCallback(() => setStarts((count) => count + 1), []);
  useEffect(() => service.onCredentialsChange(restart), [service, restart]);

  useEffect(() => {
    let active = true;
    fetchPage(0).then(
      ({ total, requests }) => {
        if (active) setState({ ...LOADING, key, status: 'ready', requests, total });
      },
      () => {
        if (active) setState({ ...LOADING, key, status: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [fetchPage, key]);

  // What an earlier start left is not shown: this one is still loading.
  const shown = state.key === key ? state : { ...LOADING, key };

  const loadMore = () => {
    if (shown.status !== 'ready' || pageInFlight.current || shown.requests.length >= shown.total) return;
    // The list may ask again before the next render.
    pageInFlight.current = true;
    const forKey = shown.key;
    const update = (change: (before: typeof state) => typeof state) =>
      setState((before) => (before.key === forKey ? change(before) : before));
    update((before) => ({ ...before, isLoadingMore: true, loadMoreFailed: false }));
    fetchPage(shown.requests.length)
      .then(
        (page) =>
          update((before) => {
            const known = new Set(before.requests.map((request) => request.id));
            const added = page.requests.filter((request) => !known.has(request.id));
            return { ...before, total: page.total, requests: [...before.requests, ...added], isLoadingMore: false };
          }),
        () => update((before) => ({ ...before, isLoadingMore: false, loadMoreFailed: true })),
      )
      .finally(() => {
        pageInFlight.current = false;
      });
  };

  return { ...shown, loadMore, retry: restart };
}
