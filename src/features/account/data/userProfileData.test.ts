/*
 * Checks the conversion between a profile document and `UserProfileData` in both directions:
 * missing parts, partly filled parts, and a full round trip.
 */
import { Email, PhoneNumber, UserLocation, UserProfileData } from './userProfileData';

describe('UserProfileData', () => {
  test('absent or null keys give a record without those parts, written back as null', () => {
    // `email` is null and `location` has no key at all, yet both come out the same; the phone part
    // exists but lacks `verified`, which reads as false.
    const profile = UserProfileData.fromMap({ name: 'Carol', email: null, phoneNumber: { number: '+250788000003' } });
    expect(profile.email).toBeUndefined();
    expect(profile.location).toBeUndefined();
    expect(profile.phoneNumber).toEqual(new PhoneNumber('+250788000003', false));
    expect(profile.toMap()).toEqual({
      name: 'Carol',
      phoneNumber: { number: '+250788000003', verified: false },
      email: null,
      avatarURL: null,
      location: null,
    });
  });

  test('absent texts and flags inside a part read as empty and false', () => {
    // An empty object still counts as a present part, so `email` becomes a record with default
    // values instead of undefined.
    const profile = UserProfileData.fromMap({ email: {}, location: { province: 'Kigali' } });
    expect(profile.email).toEqual(new Email('', false));
    expect(profile.location).toEqual(new UserLocation('Kigali', '', ''));
  });

  test('a whole document survives toMap after fromMap, its further fields left out', () => {
    const shape = {
      name: 'Alice',
      phoneNumber: { number: '0788000001', verified: true },
      email: { address: 'alice@example.rw', verified: false },
      avatarURL: 'https://example.rw/alice.jpg',
      location: { province: 'Kigali', district: 'Gasabo', sector: 'Remera' },
    };
    // `userType` is added only to the input, so equality with `shape` shows that `toMap` doesn't
    // carry it over.
    expect(UserProfileData.fromMap({ ...shape, userType: 'broker' }).toMap()).toEqual(shape);
  });
});
