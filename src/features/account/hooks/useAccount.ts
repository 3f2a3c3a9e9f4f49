import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { sl } from '@/di/serviceLocator';

import { AuthService } from '../data/AuthService';
import { type AccountRead, accountQueries, accountQueryKeys } from './accountQueries';

export type Account = { status: 'loading' } | { status: 'failed' } | AccountRead;

/**
 * The signed-in person's profile; fetched again after a sign-in, a sign-out or a change of account
 * type, and on `reload` (which keeps the page on show meanwhile) or `retry` (which shows loading).
 */
export function useAccount(): { account: Account; reload: () => void; retry: () => void } {
  const client = useQueryClient();
  const query = useQuery(accountQueries.current());
  const reload = useCallback(() => void client.refetchQueries({ queryKey: accountQueryKeys.current() }), [client]);
  const retry = useCallback(() => void client.resetQueries({ queryKey: accountQueryKeys.current() }), [client]);

  useEffect(() => sl.get(AuthService).onAccountChange(reload), [reload]);

  let account: Account;
  if (query.isPending) account = { status: 'loading' };
  // A refresh that fails keeps the profile on show, and any sheet open over it.
  else if (query.isError) account = query.data?.status === 'ready' ? query.data : { status: 'failed' };
  else account = query.data;
  return { account, reload, retry };
}

/** The listing route's `mine` value that asks for the signed-in person's own adverts. */
export const MY_ADVERTS = '1';

/** How the adverts of the signed-in person are found: the contact their adverts give. */
export type OwnAdvertsContact =
  | { status: 'loading' | 'signedOut' | 'failed' }
  | { status: 'ready'; agentPhone: string; agentEmail: string; agentName: string };

/**
 * The signed-in person's contact for "My adverts", read from their profile on the device rather than
 * from the address, so it never travels in a link. Nothing is read while `enabled` is false.
 */
export function useOwnAdvertsContact(enabled: boolean): OwnAdvertsContact {
  const query = useQuery({ ...accountQueries.current(), enabled });
  if (query.isError) return { status: 'failed' };
  if (query.data === undefined) return { status: 'loading' };
  if (query.data.status !== 'ready') return { status: 'signedOut' };
  const { profile } = query.data;
  const agentPhone = profile.phoneNumber?.number ?? '';
  const agentEmail = profile.email?.address ?? '';
  // Without a number or an address the filter would match everyone's adverts.
  return agentPhone || agentEmail ? { status: 'ready', agentPhone, agentEmail, agentName: profile.name ?? '' } : { status: 'signedOut' };
}
