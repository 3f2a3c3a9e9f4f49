/** Opens a route by name in place of the current screen, with text query parameters. */
export type ReplaceRoute = (routeName: string, params: Record<string, string>) => void;

export const VerifyAccountHelpers = {
  /** Sends the person to the sign-in screen to verify their profile's e-mail address. */
  verifyAccount(replace: ReplaceRoute): void {
    replace('auth', { verifyAccount: 'email' });
  },
};
