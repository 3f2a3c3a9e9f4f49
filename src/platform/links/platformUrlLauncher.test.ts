/*
 * Checks that expo-linking failures reach callers as false and never as a rejection, and that an
 * accepted launch gives true.
 */
import * as Linking from 'expo-linking';

import { platformUrlLauncher } from './platformUrlLauncher';

describe('phone launcher', () => {
  // The spies sit on the shared `Linking` module, so one left in place would answer in the next
  // test too.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { os: 'opens', answer: () => Promise.resolve(true as const), expected: true },
    { os: 'refuses', answer: () => Promise.reject(new Error('Unable to open URL: tel:')), expected: false },
  ])('the OS $os → $expected', async ({ answer, expected }) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(platformUrlLauncher.openUrl('tel:+250788000000', 'platformDefault')).resolves.toBe(expected);
  });

  test('a failing check counts as cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared in queries'));
    await expect(platformUrlLauncher.canOpen('whatsapp://send?phone=1')).resolves.toBe(false);
  });
});
