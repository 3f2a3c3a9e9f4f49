import { Environment } from '@/config/environment';
import { CloudProjectToken, PreferenceStoreToken, SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import {
  CLOUD_CREDENTIAL_KEY,
  type CloudDocument,
  type CloudProject,
  type DocumentStore,
  isPermissionDenied,
  seenOnly,
} from '@/platform/cloud/CloudProject';
import { httpFetch, type HttpRequestInit } from '@/platform/http/http';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import type { SecretStore } from '@/platform/secrets/SecretStore';

import { GuestSession } from './guestSession';
import { personIdOf, removePersonalCopies, type PersonId } from './personalStorage';
import { AuthEnum } from './authEnum';
import { UserData } from './userData';
import { UserProfileType, UserProfileTypeExtension } from './userProfileType';

/** The database sign-in uses when the configuration names none. */
export const AUTH_DEFAULT_DATABASE = 'Ozari';

export const USERS_COLLECTION = 'users';

export const TOKEN_KEY = 'token';
export const PAYLOAD_KEY = 'payload';
export const USER_DATA_KEY = 'userData';
export const USER_TYPE_KEY = 'userType';
/** The profile service's copy of the profile; signing out removes it too. */
export const USER_PROFILE_KEY = 'userProfile';

/** What signing out removes from the device. */
const SIGN_OUT_KEYS = [USER_DATA_KEY, USER_TYPE_KEY, TOKEN_KEY, USER_PROFILE_KEY, PAYLOAD_KEY];

export const NO_CONNECTION_MESSAGE =
  'Could not reach the sign-in service, check your internet connection and try again';

/** The OTP server refused a send because too many codes went to the identifier or came from the address. */
export class TooManyCodesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TooManyCodesError';
  }
}

const TOO_MANY_REQUESTS = 429;

export type HttpClient = (url: string, init?: HttpRequestInit) => Promise<Response>;

type Headers = Record<string, string>;

/** Leaves out the headers whose setting is absent rather than sending an empty value. */
function presentOnly(entries: Record<string, string | undefined>): Headers {
  const headers: Headers = {};
  for (const [name, value] of Object.entries(entries)) if (value) headers[name] = value;
  return headers;
}

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "message" of a JSON body, if there is one. */
async function bodyMessage(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.json();
    const message = (body as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** One-time-code sign-in against the OTP server, with the signed-in person's documents. */
export class AuthService {
  readonly firestore: DocumentStore;
  readonly httpClient: HttpClient;
  private readonly accountListeners = new Set<() => void>();

  constructor(private readonly preferences: PreferenceStore = sl.get(PreferenceStoreToken)) {
    this.firestore = Environment.getFirestoreInstance(Environment.firestoreDb || AUTH_DEFAULT_DATABASE);
    const timeoutMs = Environment.httpTimeoutMs;
    this.httpClient = (url, init) => httpFetch(url, { timeoutMs, ...init });
  }

  /** Sent with every request to the OTP server. */
  static get headers(): Headers {
    return {
      ...presentOnly({ 'x-api-key': Environment.otpApiKey }),
      'Content-Type': 'application/json',
      'x-company': 'Ozari',
      ...presentOnly({ 'x-firestore-id': Environment.firestoreDb }),
    };
  }

  /** Added when a code goes to an e-mail address, so that the message can name the company. */
  static get emailHeaders(): Headers {
    return presentOnly({
      'x-company-phone': Environment.phone,
      'x-company-website': Environment.companyWebsite,
      'x-company-email': Environment.email,
    });
  }

  /** Has the OTP server send a code; gives its token. */
  async signInWithPhoneNumberOrEmail(identifier: string, type: AuthEnum): Promise<string> {
    const network = type === AuthEnum.phone ? 'phone' : 'email';
    const headers = network === 'email' ? { ...AuthService.headers, ...AuthService.emailHeaders } : AuthService.headers;
    const response = await this._post('/api/auth/send', { id: identifier, network }, headers);
    const token = await response
      .json()
      .then((body: unknown) => (body as { token?: unknown } | null)?.token)
      .catch(() => undefined);
    if (typeof token !== 'string') throw new Error('The sign-in service answered without a token');
    await this.saveToken(token);
    await this.savePayload(identifier);
    return token;
  }

  /**
   * Has the OTP server check a code against the last send, and signs the device in to the cloud with
   * the credential its answer carries; gives that send's token. The token and the identifier have no
   * further use and leave the device.
   */
  async verifyPhoneNumberOrEmail(code: string): Promise<string> {
    const payload = await this.getPayload();
    const token = await this.getToken();
    if (payload === null || token === null) throw new Error('Invalid verification code');
    const response = await this._post('/api/auth/verify', { id: payload, token, code }, AuthService.headers);
    const credential = await response
      .json()
      .then((body: unknown) => (body as { credential?: unknown } | null)?.credential)
      .catch(() => undefined);
    if (typeof credential !== 'string' || credential === '') {
      throw new Error('The sign-in service answered without a credential for your profile, try again later');
    }
    await this.cloud().signIn(credential);
    await this.secrets().set(CLOUD_CREDENTIAL_KEY, credential);
    await this.forgetPendingCode();
    return token;
  }

  /** A sign-in left half-way (back, or on as a guest) leaves no code token or identifier behind. */
  async forgetPendingCode(): Promise<void> {
    await this.preferences.remove(TOKEN_KEY);
    await this.preferences.remove(PAYLOAD_KEY);
  }

  getToken(): Promise<string | null> {
    return this.preferences.getString(TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return this.preferences.setString(TOKEN_KEY, token);
  }

  getPayload(): Promise<string | null> {
    return this.preferences.getString(PAYLOAD_KEY);
  }

  savePayload(payload: string): Promise<void> {
    return this.preferences.setString(PAYLOAD_KEY, payload);
  }

  async setLoggedIn(user: Record<string, unknown>): Promise<void> {
    await this.preferences.setString(USER_DATA_KEY, JSON.stringify(user));
    this.notifyAccountChange();
  }

  /** Signs the person out: the sign-in state, the account type and the cached profile leave the device. */
  async logout(): Promise<void> {
    // The cloud keeps what is the person's; the device keeps nothing of it for the next one.
    await removePersonalCopies(this.preferences, personIdOf(await this.getLoggedUser()));
    for (const key of SIGN_OUT_KEYS) await this.preferences.remove(key);
    await this.secrets().remove(CLOUD_CREDENTIAL_KEY);
    // The device is signed out whatever the project answers: it holds no credential any more.
    await this.cloud()
      .signOut()
      .catch(() => undefined);
    GuestSession.end();
    this.notifyAccountChange();
  }

  /** Called after a sign-in, a sign-out or a change of account type; gives the unsubscribe. */
  onAccountChange(listener: () => void): () => void {
    this.accountListeners.add(listener);
    return () => this.accountListeners.delete(listener);
  }

  /** An entry that cannot be read as a user (corrupt, or not written by the app) counts as nobody. */
  async getLoggedUser(): Promise<UserData | null> {
    const text = await this.preferences.getString(USER_DATA_KEY);
    if (text === null) return null;
    try {
      const map: unknown = JSON.parse(text);
      return isJsonMap(map) ? UserData.fromUser(map) : null;
    } catch {
      return null;
    }
  }

  /** Whose personal copies the device shows now (`personalKey`). */
  async currentPersonId(): Promise<PersonId> {
    return personIdOf(await this.getLoggedUser());
  }

  /** The type in the person's document wins over the one chosen on the device. */
  async getUserType(user?: UserData | null): Promise<UserProfileType | null> {
    if (user) {
      try {
        const [document] = await this._findUserDocuments(user);
        const stored = document?.data.userType;
        // A value of another kind than text is no type: the device's counts.
        if (typeof stored === 'string') return UserProfileTypeExtension.fromString(stored);
      } catch (error) {
        throw new Error(`Error getting user type from Firestore: ${errorText(error)}`);
      }
    }
    const local = await this.preferences.getString(USER_TYPE_KEY);
    return local === null ? null : UserProfileTypeExtension.fromString(local);
  }

  /**
   * The device keeps the type even when the document cannot be written. The listeners hear of it once
   * both writes are done: the document's type wins over the device's, so a listener that read before
   * the document took the new type would show the old one.
   */
  async setUserType(user: UserData | null | undefined, type: UserProfileType): Promise<void> {
    const text = UserProfileTypeExtension.toStoredText(type);
    await this.preferences.setString(USER_TYPE_KEY, text);
    if (!user) {
      this.notifyAccountChange();
      return;
    }
    try {
      const [found] = await this._findUserDocuments(user);
      const document = found && (await this.firestore.get(USERS_COLLECTION, found.id));
      if (!document) throw new Error('User not found');
      await this.firestore.set(USERS_COLLECTION, document.id, { ...document.data, userType: text });
    } catch (error) {
      throw new Error(`Error saving user type: ${errorText(error)}`);
    } finally {
      this.notifyAccountChange();
    }
  }

  private secrets(): SecretStore {
    return sl.get(SecretStoreToken);
  }

  private cloud(): CloudProject {
    return sl.get(CloudProjectToken);
  }

  private notifyAccountChange(): void {
    this.accountListeners.forEach((listener) => listener());
  }

  /**
   * By phone number first, then by e-mail address. A search the cloud refuses finds none; a number the
   * person's code did not prove is refused, and their address is asked instead.
   */
  private async _findUserDocuments(user: UserData): Promise<CloudDocument[]> {
    const byEmail = () => this.firestore.queryEquals(USERS_COLLECTION, 'email.address', user.email ?? '');
    if (user.phoneNumber) {
      try {
        return await this.firestore.queryEquals(USERS_COLLECTION, 'phoneNumber.number', user.phoneNumber);
      } catch (error) {
        if (!isPermissionDenied(error)) throw error;
        return user.email ? seenOnly(byEmail()) : [];
      }
    }
    if (user.email) return seenOnly(byEmail());
    throw new Error('Either phoneNumber or email must be provided');
  }

  /** Only status 200 counts as success; anything else fails with the server's message. */
  private async _post(path: string, body: Record<string, string>, headers: Headers): Promise<Response> {
    let response: Response;
    try {
      response = await this.httpClient(`${Environment.authApiUrl.replace(/\/+$/, '')}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
    } catch {
      throw new Error(NO_CONNECTION_MESSAGE);
    }
    if (response.status === 200) return response;
    const message = await bodyMessage(response);
    if (response.status === TOO_MANY_REQUESTS) throw new TooManyCodesError(message ?? 'Too many codes were requested');
    throw new Error(message ?? `The sign-in service could not handle the request (status ${response.status}), try again later`);
  }
}
