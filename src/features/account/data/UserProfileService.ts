import { Environment } from '@/config/environment';
import type { Translator } from '@/i18n/translator';
import { CloudProjectToken, PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import {
  AuthService,
  errorText,
  USER_PROFILE_KEY,
  USERS_COLLECTION,
} from '@/features/account/data/AuthService';
import type { UserData } from '@/features/account/data/userData';
import {
  type CloudDocument,
  CloudRefusal,
  type DocumentStore,
  type FileStore,
  seenOnly,
  type UploadSource,
} from '@/platform/cloud/CloudProject';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { UserProfileData } from './userProfileData';

export const USER_IMAGES_FOLDER = 'user_images/';
export const PROFILE_UPDATED_MESSAGE = 'Profile updated successfully';

const RWANDA_PREFIX = '+250';

/** "+250788…" becomes "0788…"; any other text stays as it is. */
export function formatPhoneNumber(phoneNumber: string): string {
  return phoneNumber.startsWith(RWANDA_PREFIX) ? `0${phoneNumber.slice(RWANDA_PREFIX.length)}` : phoneNumber;
}

export type UpdateFlags = { isUpdatingEmail?: boolean; isUpdatingPhone?: boolean };

/** The signed-in person's profile document and picture. */
export class UserProfileService {
  readonly firestore: DocumentStore;
  readonly storage: FileStore;
  readonly authService: AuthService;

  constructor(private readonly preferences: PreferenceStore = sl.get(PreferenceStoreToken)) {
    // Without FIRESTORE_DB the default database, unlike sign-in's "Ozari".
    this.firestore = Environment.getFirestoreInstance(Environment.firestoreDb);
    this.storage = sl.get(CloudProjectToken).fileStore();
    this.authService = sl.get(AuthService);
  }

  /** By e-mail address when the user has one, else by the phone number in either of its forms. */
  async getUserProfile(user?: UserData | null): Promise<UserProfileData | null> {
    const document = await this.findUserDocument(user);
    return document ? UserProfileData.fromMap(document.data) : null;
  }

  /**
   * The person's `users` document, found as their profile is; none without a user or a match, and none
   * when the cloud refuses the search: the device claims someone its credential does not prove.
   */
  async findUserDocument(user?: UserData | null): Promise<CloudDocument | null> {
    if (!user) return null;
    let documents: Promise<CloudDocument[]>;
    if (user.email) {
      documents = this.firestore.queryEquals(USERS_COLLECTION, 'email.address', user.email);
    } else if (user.phoneNumber) {
      const forms = [...new Set([user.phoneNumber, formatPhoneNumber(user.phoneNumber)])];
      documents = this.firestore.queryIn(USERS_COLLECTION, 'phoneNumber.number', forms);
    } else {
      return null;
    }
    return (await seenOnly(documents))[0] ?? null;
  }

  async saveUserProfile(profile: UserProfileData): Promise<void> {
    await this.preferences.setString(USER_PROFILE_KEY, JSON.stringify(profile.toMap()));
  }

  async getLocalUserProfile(): Promise<UserProfileData | null> {
    const text = await this.preferences.getString(USER_PROFILE_KEY);
    return text === null ? null : UserProfileData.fromMap(JSON.parse(text) as Record<string, unknown>);
  }

  async removeUserProfile(): Promise<void> {
    await this.preferences.remove(USER_PROFILE_KEY);
  }

  /**
   * Writes the profile into the document found by e-mail address, else by phone number, else the
   * signed-in person's own. The caller decides the verified flags; a new address or number already
   * used by a document is refused. The cloud's rules let a person see only their own document, so a
   * search it refuses finds nothing, and the cloud itself refuses an address or number that is taken.
   */
  async updateUserProfile(
    email: string,
    avatarURL: string | undefined,
    translator: Translator,
    languageCode: string,
    name: string,
    phoneNumber: string,
    emailVerified: boolean,
    phoneVerified: boolean,
    { isUpdatingEmail = false, isUpdatingPhone = false }: UpdateFlags = {},
  ): Promise<string> {
    try {
      const byEmail = await this._queryNonEmpty('email.address', email);
      const byPhone = await this._queryNonEmpty('phoneNumber.number', phoneNumber);
      if (isUpdatingEmail && byEmail.length > 0) throw new Error(translator.translate(languageCode, 'emailExists'));
      if (isUpdatingPhone && byPhone.length > 0) throw new Error(translator.translate(languageCode, 'phoneExists'));
      const [target] = [...byEmail, ...byPhone];
      const own = target ?? (await this.findUserDocument(await this.authService.getLoggedUser()));
      if (!own) throw new Error('User not found');
      await this.firestore
        .update(USERS_COLLECTION, own.id, {
          name,
          'email.address': email,
          'phoneNumber.number': phoneNumber,
          // Firestore takes null where JSON would drop an absent value.
          avatarURL: avatarURL ?? null,
          'email.verified': emailVerified,
          'phoneNumber.verified': phoneVerified,
        })
        .catch((error: unknown) => {
          if (!(error instanceof CloudRefusal) || error.reason !== 'already-exists') throw error;
          throw new Error(translator.translate(languageCode, error.fieldPath === 'phoneNumber.number' ? 'phoneExists' : 'emailExists'));
        });
      return PROFILE_UPDATED_MESSAGE;
    } catch (error) {
      throw new Error(`Failed to update user profile: ${errorText(error)}`);
    }
  }

  /** Uploads a profile picture under a name made of the address (else the number) and the time. */
  async uploadImage(email?: string, file?: UploadSource | null, phoneNumber?: string): Promise<string> {
    if (!file) throw new Error('No image selected');
    const prefix = email || phoneNumber || '';
    const path = `${USER_IMAGES_FOLDER}${prefix}_${Date.now()}.jpg`;
    try {
      await this.storage.upload(path, file, 'image/jpeg');
      const url = await this.storage.getDownloadURL(path);
      if (!url) throw new Error('Failed to upload image');
      return url;
    } catch (error) {
      throw new Error(`Failed to upload image: ${errorText(error)}`);
    }
  }

  /**
   * An empty value selects nothing, so that a removed address never matches another person's; another
   * person's address or number, or one this person's code did not prove, finds nothing either.
   */
  private async _queryNonEmpty(fieldPath: string, value: string): Promise<CloudDocument[]> {
    return value ? seenOnly(this.firestore.queryEquals(USERS_COLLECTION, fieldPath, value)) : [];
  }
}
