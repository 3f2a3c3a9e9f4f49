/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createAppQueryClient } from '@/lib/queryClient';

import {
  clearFaults,
  setFault,
  setUpAdvertiserStack,
} from '@/features/advertisers/testing/advertisersTestKit';
import { useAdvertiser } from './useAdvertiser';

// Screens here read the local stack: a loaded machine needs far more than the default 5 s.
jest.setTimeout(60_000);

/**
 * Tests read `fixture.stack` and `fixture.service` at the moment of use. The exact call counts
 * below hold as long as the recorded calls start from none in each test.
 */
const fixture = setUpAdvertiserStack();
const WAIT = { timeout: 30_000 };

function renderLookup(pathName: string | undefined) {
  // A client per render keeps answers apart: two tests look up "nobody-here" under the same cache
  // key, and a shared cache could hand the second an earlier answer. It is made outside the
  // wrapper so that a rerender keeps its cache.
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useAdvertiser(pathName), { wrapper });
}

test('a known page name finds its advertiser by its web path', async () => {
  const response = await fetch(`${fixture.stack.url}/jsonapi/agents?page[limit]=1`);
  const {
    data: [first],
  } = (await response.json()) as { data: { id: string; attributes: { title: string; field_agent_relative_path: string } }[] };
  // "/advertiser/some-name" splits into "", "advertiser" and "some-name", so index 2 is the bare
  // page name the hook takes.
  const pathName = first.attributes.field_agent_relative_path.split('/')[2];

  const { result } = renderLookup(pathName);
  expect(result.current.status).toBe('loading');
  await waitFor(() => expect(result.current.status).toBe('found'), WAIT);
  expect(result.current).toMatchObject({ advertiser: { id: first.id, name: first.attributes.title, advertiserPath: pathName } });
  // The hook hands over the bare name, while the recorded request carries the full "/advertiser/"
  // path. Comparing the whole list also proves that one read was enough.
  expect(fixture.service.calls).toEqual([{ advertiserPath: `/advertiser/${pathName}` }]);
});

test('a page name nobody has is "notFound", not a failure', async () => {
  const { result } = renderLookup('nobody-here');
  // The hook turns a lookup without a result into null, because the query library does not accept
  // undefined as data. Null is an answer and reads "notFound".
  await waitFor(() => expect(result.current.status).toBe('notFound'), WAIT);
});

test('a failed read is "failed", and its retry asks again', async () => {
  await setFault(fixture.stack.url, { path: '/jsonapi/agents', status: 503 });
  const { result } = renderLookup('nobody-here');
  await waitFor(() => expect(result.current.status).toBe('failed'), WAIT);
  expect(result.current).toMatchObject({ error: { message: /^Failed to load advertisers, / } });

  await clearFaults(fixture.stack.url);
  const failed = result.current;
  // `retry` exists on the "failed" variant alone, so the status check is what lets the compiler
  // accept the call.
  act(() => (failed.status === 'failed' ? failed.retry() : undefined));
  await waitFor(() => expect(result.current.status).toBe('notFound'), WAIT);
  // One failed read plus one asked for by hand; a client that retried by itself would push this
  // above two.
  expect(fixture.service.calls).toHaveLength(2);
});

test.each([undefined, ''])('without a page name (%p) nothing is asked', async (pathName) => {
  const { result } = renderLookup(pathName);
  expect(result.current.status).toBe('idle');
  // The status is "idle" whatever the query does, so the call count is the real proof. The pause
  // gives an unwanted read time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(fixture.service.calls).toHaveLength(0);
});
