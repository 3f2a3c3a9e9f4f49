import { readTextAsset } from '@/platform/assets/textAsset';

import { ConfigFileEmptyError, ConfigFileNotFoundError } from './configErrors';

/** The ".env.prod" shipped inside the app. */
export async function readBundledConfigFile(): Promise<string> {
  // Required here, not at the top, so that importing this module never loads the asset itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return checkedConfigText(await readTextAsset(require('../../.env.prod')));
}

export function checkedConfigText({ location, text }: { location: string; text: string | null }): string {
  if (text === null) throw new ConfigFileNotFoundError(location);
  if (text.trim() === '') throw new ConfigFileEmptyError(location);
  return text;
}
