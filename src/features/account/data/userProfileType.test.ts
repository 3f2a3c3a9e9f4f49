/*
 * Checks that account types convert to their stored text and back, and that near misses are
 * refused.
 */
import { ArgumentError, UserProfileType, UserProfileTypeExtension } from './userProfileType';

describe('UserProfileTypeExtension', () => {
  test.each([
    [UserProfileType.broker, 'broker'],
    [UserProfileType.seeker, 'seeker'],
    [UserProfileType.owner, 'advertiser'],
  ])('%s is stored as "%s" and read back', (type, text) => {
    expect(UserProfileTypeExtension.toStoredText(type)).toBe(text);
    expect(UserProfileTypeExtension.fromString(text)).toBe(type);
  });

  // The lookup is exact: a capital letter or a trailing space fails, and so does 'owner', since
  // owners are stored as 'advertiser'.
  test.each(['owner', 'Broker', '', 'advertiser '])('"%s" is refused', (text) => {
    expect(() => UserProfileTypeExtension.fromString(text)).toThrow(new ArgumentError('Invalid UserProfileType value'));
  });
});
