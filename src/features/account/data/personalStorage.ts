import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { UserData } from './userData';

/**
 * The device's copies that belong to whoever uses the app: each is kept under a key of its own per
 * person, and signing out removes the person's. A guest's copy stays under the plain key. Add a key
 * here to have it kept per person; `personalKey` is the one place such a key is built.
 */
export const PERSONAL_KEYS = ['savedAdverts', 'recently_viewed_adverts', 'savedSearches'] as const;

export type PersonalKey = (typeof PERSONAL_KEYS)[number];

/** Whose copies: a signed-in person's identifier, or null for a guest. */
export type PersonId = string | null;

/** E-mail addresses are one person whatever their case; a number is its digits as written. */
export function personIdOf(user: Pick<UserData, 'email' | 'phoneNumber'> | null | undefined): PersonId {
  const email = user?.email?.trim().toLowerCase();
  if (email) return `email:${email}`;
  const phone = user?.phoneNumber?.replace(/\s+/g, '');
  return phone ? `phone:${phone}` : null;
}

/** The preference key of `key`'s copy for `person`. */
export function personalKey(key: PersonalKey, person: PersonId): string {
  return person === null ? key : `${key}@${encodeURIComponent(person)}`;
}

/** Removes every personal copy of `person` from the device; a guest's copies are never removed this way. */
export async function removePersonalCopies(store: PreferenceStore, person: PersonId): Promise<void> {
  if (person === null) return;
  for (const key of PERSONAL_KEYS) await store.remove(personalKey(key, person));
}

/**
 * The guest's copy of `key`, handed once to the first account that signs in on this device: the
 * guest key is emptied so that no second account gets it. Gives null when there is nothing to take.
 */
export async function takeGuestCopy(store: PreferenceStore, key: PersonalKey): Promise<string | null> {
  const text = await store.getString(key);
  if (text === null) return null;
  await store.remove(key);
  return text;
}
