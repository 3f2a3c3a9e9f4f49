/**
 * Converts a person's profile between a nested plain map and typed, read-only records. On reading,
 * a missing part as a whole stays undefined, while a missing text or flag inside a present part
 * falls back to an empty string or false. On writing, each record produces its own map and the
 * profile puts them together, with null for what is absent. A map read and written back therefore
 * has a fixed set of keys, whatever the input held.
 */
type JsonMap = Record<string, unknown>;

function text(map: JsonMap, key: string): string {
  const value = map[key];
  // The fallback equals the constructors' own default, so a part read from `{}` is the same as one
  // built without arguments.
  return typeof value === 'string' ? value : '';
}

function flag(map: JsonMap, key: string): boolean {
  // Only the boolean true counts, so a 'true' text or a 1 never marks an address or number as
  // verified.
  return map[key] === true;
}

/** A nested part, or none when the key is absent, null or not an object. */
function part<T>(map: JsonMap, key: string, fromMap: (part: JsonMap) => T): T | undefined {
  const value = map[key];
  // Arrays and null also have the type 'object' and are excluded, so `fromMap` receives a keyed
  // object.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? fromMap(value as JsonMap) : undefined;
}

export class PhoneNumber {
  constructor(
    readonly number = '',
    readonly verified = false,
  ) {}

  toMap(): { number: string; verified: boolean } {
    return { number: this.number, verified: this.verified };
  }

  static fromMap(map: JsonMap): PhoneNumber {
    return new PhoneNumber(text(map, 'number'), flag(map, 'verified'));
  }
}

export class Email {
  constructor(
    readonly address = '',
    readonly verified = false,
  ) {}

  toMap(): { address: string; verified: boolean } {
    return { address: this.address, verified: this.verified };
  }

  /**
   * `part` calls this as a plain function, so it names the class instead of using `this`; the same
   * holds for the other nested records.
   */
  static fromMap(map: JsonMap): Email {
    return new Email(text(map, 'address'), flag(map, 'verified'));
  }
}

/** Carried as the document holds it; no screen shows or edits it. */
export class UserLocation {
  constructor(
    readonly province = '',
    readonly district = '',
    readonly sector = '',
  ) {}

  toMap(): { province: string; district: string; sector: string } {
    return { province: this.province, district: this.district, sector: this.sector };
  }

  static fromMap(map: JsonMap): UserLocation {
    return new UserLocation(text(map, 'province'), text(map, 'district'), text(map, 'sector'));
  }
}

export type UserProfileFields = {
  name?: string;
  phoneNumber?: PhoneNumber;
  email?: Email;
  avatarURL?: string;
  location?: UserLocation;
};

/**
 * Absent values are null here rather than undefined because `JSON.stringify` leaves out undefined
 * properties, while null keeps its key.
 */
export type UserProfileMap = {
  name: string | null;
  phoneNumber: ReturnType<PhoneNumber['toMap']> | null;
  email: ReturnType<Email['toMap']> | null;
  avatarURL: string | null;
  location: ReturnType<UserLocation['toMap']> | null;
};

/** One person's profile, in the shape of their `users` document. */
export class UserProfileData {
  readonly name?: string;
  readonly phoneNumber?: PhoneNumber;
  readonly email?: Email;
  readonly avatarURL?: string;
  readonly location?: UserLocation;

  constructor(fields: UserProfileFields = {}) {
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.avatarURL = fields.avatarURL;
    this.location = fields.location;
  }

  /** All five keys, an absent part as null. */
  toMap(): UserProfileMap {
    // `??` replaces only null and undefined, so an empty name is written as '' and not as null.
    return {
      name: this.name ?? null,
      phoneNumber: this.phoneNumber?.toMap() ?? null,
      email: this.email?.toMap() ?? null,
      avatarURL: this.avatarURL ?? null,
      location: this.location?.toMap() ?? null,
    };
  }

  /** Further document fields, such as `userType`, are ignored. */
  static fromMap(map: JsonMap): UserProfileData {
    // The name and picture address don't go through `text`, which would turn an absent value into
    // ''. They stay undefined and are written back as null.
    return new UserProfileData({
      name: typeof map.name === 'string' ? map.name : undefined,
      phoneNumber: part(map, 'phoneNumber', PhoneNumber.fromMap),
      email: part(map, 'email', Email.fromMap),
      avatarURL: typeof map.avatarURL === 'string' ? map.avatarURL : undefined,
      location: part(map, 'location', UserLocation.fromMap),
    });
  }
}
