import { useCallback, useEffect, useState } from 'react';

import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account/data/AuthService';
import type { UserData } from '@/features/account/data/userData';
import type { UserProfileType } from '@/features/account/data/userProfileType';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import type { UserProfileData } from '@/features/account/data/userProfileData';

import { withTimeout } from '../data/accountErrors';

export type Account =
  | { status: 'loading' }
  /** Nobody signed in, or a person without a profile document. */
  | { status: 'signedOut' }
  | { status: 'failed' }
  | { status: 'ready'; user: UserData; profile: UserProfileData; type: UserProfileType | null };

/** The device's account type and the signed-in person's profile, which is kept on the device once fetched. */
async function fetchAccount(): Promise<Account> {
  const authService = sl.get(AuthService);
  const profileService = sl.get(UserProfileService);
  try {
    const type = await authService.getUserType().catch(() => null);
    const user = await authService.getLoggedUser();
    const profile = user ? await withTimeout(profileService.getUserProfile(user)) : null;
    if (!user || !profile) return { status: 'signedOut' };
    await profileService.saveUserProfile(profile);
    return { status: 'ready', user, profile, type };
  } catch {
    return { status: 'failed' };
  }
}

/**
 * The signed-in person's profile; fetched again after a sign-in, a sign-out or a change of account
 * type, and on `reload` (which keeps the page on show meanwhile) or `retry` (which shows loading).
 */
export function useAccount(): { account: Account; reload: () => void; retry: () => void } {
  const [account, setAccount] = useState<Account>({ status: 'loading' });
  const [fetches, setFetches] = useState(0);
  const reload = useCallback(() => setFetches((count) => count + 1), []);

  useEffect(() => sl.get(AuthService).onAccountChange(reload), [reload]);

  useEffect(() => {
    let active = true;
    void fetchAccount().then((fetched) => {
      // A refresh that fails keeps the profile on show, and any sheet open over it.
      if (active) setAccount((shown) => (fetched.status === 'failed' && shown.status === 'ready' ? shown : fetched));
    });
    return () => {
      active = false;
    };
  }, [fetches]);

  const retry = useCallback(() => {
    setAccount({ status: 'loading' });
    reload();
  }, [reload]);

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
  const [contact, setContact] = useState<OwnAdvertsContact>({ status: 'loading' });
  useEffect(() => {
    if (!enabled) return;
    let active = true;
    void fetchAccount().then((fetched) => {
      if (!active) return;
      if (fetched.status !== 'ready') {
        setContact({ status: fetched.status === 'failed' ? 'failed' : 'signedOut' });
        return;
      }
      const { profile } = fetched;
      const agentPhone = profile.phoneNumber?.number ?? '';
      const agentEmail = profile.email?.address ?? '';
      // Without a number or an address the filter would match everyone's adverts.
      setContact(agentPhone || agentEmail ? { status: 'ready', agentPhone, agentEmail, agentName: profile.name ?? '' } : { status: 'signedOut' });
    });
    return () => {
      active = false;
    };
  }, [enabled]);
  return contact;
}
