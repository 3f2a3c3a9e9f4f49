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
 * page, and answers of an earlier start are dropped.
 */
export function useRequestList(service: RequestService, { filter, search }: RequestListQuery) {
  const [state, setState] = useState<RequestListState>(LOADING);
  const [restarts, setRestarts] = useState(0);
  const generation = useRef(0);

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

  useEffect(() => service.onCredentialsChange(() => setRestarts((count) => count + 1)), [service]);

  useEffect(() => {
    const current = ++generation.current;
    setState(LOADING);
    fetchPage(0).then(
      ({ total, requests }) => {
        if (current === generation.current) setState({ ...LOADING, status: 'ready', requests, total });
      },
      () => {
        if (current === generation.current) setState({ ...LOADING, status: 'failed' });
      },
    );
    return () => {
      // A closed list takes no answer.
      if (current === generation.current) generation.current++;
    };
  }, [fetchPage, restarts]);

  const shown = useRef(state);
  shown.current = state;

  const loadMore = useCallback(() => {
    const current = generation.current;
    const { status, isLoadingMore, requests, total } = shown.current;
    if (status !== 'ready' || isLoadingMore || requests.length >= total) return;
    // Marked at once: the list may ask again before the next render.
    shown.current = { ...shown.current, isLoadingMore: true };
    setState((before) => ({ ...before, isLoadingMore: true, loadMoreFailed: false }));
    fetchPage(requests.length).then(
      (page) => {
        if (current !== generation.current) return;
        setState((before) => {
          const known = new Set(before.requests.map((request) => request.id));
          const added = page.requests.filter((request) => !known.has(request.id));
          return { ...before, total: page.total, requests: [...before.requests, ...added], isLoadingMore: false };
        });
      },
      () => {
        if (current === generation.current) setState((before) => ({ ...before, isLoadingMore: false, loadMoreFailed: true }));
      },
    );
  }, [fetchPage]);

  const retry = useCallback(() => setRestarts((count) => count + 1), []);

  return { ...state, loadMore, retry };
}
