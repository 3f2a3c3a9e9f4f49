import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AuthService, USERS_COLLECTION, UserProfileService, withTimeout } from '@/features/account';
import { onePerStore } from '@/platform/preferences/onePerStore';

import { SAVED_ADVERTS_FIELD, SavedAdvertsService } from './SavedAdvertsService';
import type { SavedCloud } from './SyncedList';

/**
 * The signed-in person's copy in the `field` of their profile document, found as the profile service
 * finds it; only that field is written, so every other field of the document stays as it is.
 */
export function accountSavedCloud(field: string): SavedCloud {
  return {
    async read() {
      const user = await sl.get(AuthService).getLoggedUser();
      if (!user) return null;
      const document = await withTimeout(sl.get(UserProfileService).findUserDocument(user));
      return document ? { documentId: document.id, field: document.data[field] } : null;
    },
    write: (documentId, entries) =>
      withTimeout(sl.get(UserProfileService).firestore.update(USERS_COLLECTION, documentId, { [field]: entries })),
  };
}

const ofStore = onePerStore(
  (preferences) =>
    new SavedAdvertsService(preferences, accountSavedCloud(SAVED_ADVERTS_FIELD), {
      whose: () => sl.get(AuthService).currentPersonId(),
    }),
);

/** The saved adverts of this device and of the person signed in on it. */
export function savedAdverts(): SavedAdvertsService {
  return ofStore(sl.get(PreferenceStoreToken));
}
