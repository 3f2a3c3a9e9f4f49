import { AppNavigator } from '@/navigation/appNavigator';

export const VerifyAccountHelpers = {
  /** Replaces the current screen with the sign-in screen, set to verify the profile's e-mail address. */
  verifyAccount(): void {
    AppNavigator.pushReplacement('auth', { query: { verifyAccount: 'email' } });
  },
};
