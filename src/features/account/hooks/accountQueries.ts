import { queryOptions } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';

import { withTimeout } from '../data/accountErrors';
import { AuthService } from '../data/AuthService';
import type { UserData } from '../data/userData';
import type { UserProfileData } from '../data/userProfileData';
import { UserProfileService } from '../data/UserProfileService';
import type { UserProfileType } from '../data/userProfileType';

/** Who is signed in as the account screens read it; a failed read throws. */
export type AccountRead =
  /** Nobody signed in, or a person without a profile document. */
  | { status: 'signedOut' }
  | { status: 'ready'; user: UserData; profile: UserProfileData; type: UserProfileType | null };

/** The device's account type and the signed-in person's profile, which is kept on the device once fetched. */
async function fetchAccount(): Promise<AccountRead> {
  const authService = sl.get(AuthService);
  const profileService = sl.get(UserProfileService);
  const type = await authService.getUserType().catch(() => null);
  const user = await authService.getLoggedUser();
  const profile = user ? await withTimeout(profileService.getUserProfile(user)) : null;
  if (!user || !profile) return { status: 'signedOut' };
  await profileService.saveUserProfile(profile);
  return { status: 'ready', user, profile, type };
}

/** The cache keys of the account reads, in one place. */
export const accountQueryKeys = {
  current: () => ['account', 'current'] as const,
};

export const accountQueries = {
  current: () =>
    queryOptions({
      queryKey: accountQueryKeys.current(),
      queryFn: fetchAccount,
      // The profile kept on the device answers without a network.
      networkMode: 'always',
      // Dropped once no screen shows it, so the next screen reads the person anew.
      gcTime: 0,
    }),
};
