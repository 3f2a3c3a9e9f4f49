/*
 * Checks how `UserData.fromUser` turns an untyped sign-in map into typed fields, what it does with
 * absent values, and that a date-time it can't read throws.
 */
import { ProviderData, UserData } from './userData';

describe('UserData.fromUser', () => {
  test('reads every field by its own key', () => {
    const user = UserData.fromUser({
      uid: 'u1',
      email: 'ann@example.rw',
      displayName: 'Ann',
      photoURL: 'https://example.rw/a.jpg',
      emailVerified: true,
      isAnonymous: false,
      creationTime: '2024-03-01T08:30:00.000Z',
      lastSignInTime: '2024-03-02T09:00:00.000Z',
      providerData: [{ providerId: 'otp', email: 'ann@example.rw', phoneNumber: '+250788000001' }],
      token: 't',
      phoneNumber: '+250788000001',
    });
    expect(user).toMatchObject({
      uid: 'u1',
      email: 'ann@example.rw',
      displayName: 'Ann',
      photoURL: 'https://example.rw/a.jpg',
      emailVerified: true,
      isAnonymous: false,
      token: 't',
      phoneNumber: '+250788000001',
    });
    expect(user.creationTime.toISOString()).toBe('2024-03-01T08:30:00.000Z');
    expect(user.lastSignInTime.toISOString()).toBe('2024-03-02T09:00:00.000Z');
    // The constructor takes its values by position, so the three `undefined` arguments stand for
    // `uid`, `displayName` and `photoURL`, which the input entry lacks.
    expect(user.providerData).toEqual([new ProviderData('otp', undefined, undefined, undefined, 'ann@example.rw', '+250788000001')]);
  });

  test('absent times mean now; absent texts stay absent', () => {
    // Reading the clock before and after the call brackets the default times, so the test needs no
    // fixed clock.
    const before = Date.now();
    const user = UserData.fromUser({ email: 'ann@example.rw' });
    expect(user.creationTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(user.lastSignInTime.getTime()).toBeLessThanOrEqual(Date.now());
    expect(user.phoneNumber).toBeUndefined();
    expect(user.providerData).toBeUndefined();
  });

  test('an unreadable time fails instead of giving an invalid date', () => {
    // The thrown message quotes the key, so the pattern also proves that `creationTime` was the
    // field refused.
    expect(() => UserData.fromUser({ creationTime: 'yesterday-ish' })).toThrow(/creationTime/);
  });
});
