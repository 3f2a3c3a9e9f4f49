import { ConfigFileEmptyError, ConfigFileNotFoundError } from './configErrors';

/**
 * The ".env.prod" shipped inside the app. The build puts its text into the entry itself, so reading
 * it costs start-up no request (web) and no file copy (phones).
 */
export async function readBundledConfigFile(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text: unknown = require('../../.env.prod');
  return checkedConfigText({ location: '.env.prod', text: typeof text === 'string' ? text : null });
}

export function checkedConfigText({ location, text }: { location: string; text: string | null }): string {
  if (text === null) throw new ConfigFileNotFoundError(location);
  if (text.trim() === '') throw new ConfigFileEmptyError(location);
  return text;
}
