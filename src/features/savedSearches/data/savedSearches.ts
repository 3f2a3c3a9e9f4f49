import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account';
import { accountSavedCloud } from '@/features/saved';
import { onePerStore } from '@/platform/preferences/onePerStore';

import { SAVED_SEARCHES_FIELD, SavedSearchesService } from './SavedSearchesService';

const ofStore = onePerStore(
  (preferences) =>
    new SavedSearchesService(preferences, accountSavedCloud(SAVED_SEARCHES_FIELD), {
      whose: () => sl.get(AuthService).currentPersonId(),
    }),
);

/** The saved searches of this device and of the person signed in on it. */
export function savedSearches(): SavedSearchesService {
  return ofStore(sl.get(PreferenceStoreToken));
}
