/** The account type a person chooses at the first start. */
export enum UserProfileType {
  broker = 'broker',
  seeker = 'seeker',
  owner = 'owner',
}

/** Thrown for a value outside what an operation accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

// Owners are stored as "advertiser", the name the `users` documents use.
const STORED_TEXTS: Readonly<Record<UserProfileType, string>> = {
  [UserProfileType.broker]: 'broker',
  [UserProfileType.seeker]: 'seeker',
  [UserProfileType.owner]: 'advertiser',
};

const BY_STORED_TEXT: ReadonlyMap<string, UserProfileType> = new Map(
  Object.entries(STORED_TEXTS).map(([type, text]) => [text, type as UserProfileType]),
);

export const UserProfileTypeExtension = {
  /** The text kept on the device and in the `users` document. */
  toStoredText(type: UserProfileType): string {
    return STORED_TEXTS[type];
  },

  /** Reads stored text; anything else, "owner" included, is refused. */
  fromString(value: string): UserProfileType {
    const type = BY_STORED_TEXT.get(value);
    if (type === undefined) throw new ArgumentError('Invalid UserProfileType value');
    return type;
  },
};
