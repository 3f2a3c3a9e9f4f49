/*
 * Runs `verifyAccount` against a small in-memory set of routes and checks the path, the query and
 * the history it leaves.
 */
import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { VerifyAccountHelpers } from './verifyAccountHelpers';

test('verifyAccount replaces the current screen with "auth" verifying the e-mail address', () => {
  const app = renderRouter({
    index: () => <Text>home</Text>,
    profile: () => <Text>profile</Text>,
    auth: () => <Text>auth</Text>,
  });
  // Puts the profile screen on top of the home screen, so that a replacement and a push would give
  // different results when going back.
  act(() => router.push('/profile'));

  act(() => VerifyAccountHelpers.verifyAccount());
  expect(app.getPathname()).toBe('/auth');
  expect(app.getSearchParams()).toEqual({ verifyAccount: 'email' });
  expect(app.getByText('auth')).toBeTruthy();

  // The profile screen was replaced, so going back skips it.
  act(() => router.back());
  expect(app.getPathname()).toBe('/');
});
