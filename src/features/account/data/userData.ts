/**
 * Turns an untyped map into a `UserData` with its list of providers. Small readers pick one key
 * each and check its runtime type, so a text or flag of the wrong type becomes absent rather than
 * failing. Date-times are stricter: an absent one becomes the present moment, while an unreadable
 * one throws and no user is built. `fromUser` runs these readers for the user's own fields and
 * passes each provider entry to `ProviderData.fromMap`.
 */
type JsonMap = Record<string, unknown>;

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  // An empty string is still a string and is kept, so callers that need a usable value must test
  // for it themselves.
  return typeof value === 'string' ? value : undefined;
}

function optionalFlag(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  // Only real booleans pass; the text 'true' or the number 1 reads as absent, which stays distinct
  // from false.
  return typeof value === 'boolean' ? value : undefined;
}

/** An absent time means now; a present one must be a readable date-time. */
function dateTime(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value === undefined || value === null) return new Date();
  // A value that isn't a string is made an invalid date on purpose: `new Date(0)` would quietly
  // give 1970, whereas this way the number 0 reaches the throw below.
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date-time in "${key}": ${String(value)}`);
  return date;
}

function isJsonMap(value: unknown): value is JsonMap {
  // `typeof` also answers 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One sign-in provider of a user. */
export class ProviderData {
  constructor(
    readonly providerId?: string,
    readonly uid?: string,
    readonly displayName?: string,
    readonly photoURL?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
  ) {}

  /**
   * Handed to `map` as a bare function in `fromUser`, so it must not use `this`.
   */
  static fromMap(map: JsonMap): ProviderData {
    return new ProviderData(
      optionalText(map, 'providerId'),
      optionalText(map, 'uid'),
      optionalText(map, 'displayName'),
      optionalText(map, 'photoURL'),
      optionalText(map, 'email'),
      optionalText(map, 'phoneNumber'),
    );
  }
}

export type UserDataFields = {
  uid?: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
  emailVerified?: boolean;
  isAnonymous?: boolean;
  creationTime: Date;
  lastSignInTime: Date;
  providerData?: ProviderData[];
  token?: string;
  phoneNumber?: string;
};

/** The signed-in user; the app reads `email` and `phoneNumber`. */
export class UserData {
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  readonly emailVerified?: boolean;
  readonly isAnonymous?: boolean;
  readonly creationTime: Date;
  readonly lastSignInTime: Date;
  readonly providerData?: ProviderData[];
  readonly token?: string;
  readonly phoneNumber?: string;

  constructor(fields: UserDataFields) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.photoURL = fields.photoURL;
    this.emailVerified = fields.emailVerified;
    this.isAnonymous = fields.isAnonymous;
    this.creationTime = fields.creationTime;
    this.lastSignInTime = fields.lastSignInTime;
    this.providerData = fields.providerData;
    this.token = fields.token;
    this.phoneNumber = fields.phoneNumber;
  }

  static fromUser(map: JsonMap): UserData {
    // Anything but an array leaves the providers absent. Entries that aren't objects are dropped,
    // so `['x', { providerId: 'otp' }]` gives one provider, and an empty array stays an empty
    // list.
    const providers = map.providerData;
    return new UserData({
      uid: optionalText(map, 'uid'),
      email: optionalText(map, 'email'),
      displayName: optionalText(map, 'displayName'),
      photoURL: optionalText(map, 'photoURL'),
      emailVerified: optionalFlag(map, 'emailVerified'),
      isAnonymous: optionalFlag(map, 'isAnonymous'),
      creationTime: dateTime(map, 'creationTime'),
      lastSignInTime: dateTime(map, 'lastSignInTime'),
      providerData: Array.isArray(providers) ? providers.filter(isJsonMap).map(ProviderData.fromMap) : undefined,
      token: optionalText(map, 'token'),
      phoneNumber: optionalText(map, 'phoneNumber'),
    });
  }
}
