import Constants from 'expo-constants';

/** A text the build put into the app config's `extra` (see app.config.ts); none when it did not. */
export function buildExtraText(key: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
