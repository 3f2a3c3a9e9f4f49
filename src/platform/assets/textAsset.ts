import { Asset } from 'expo-asset';

import { fetchText } from './fetchText';

/** A bundled text file's content, or null when it is not there; `location` names it in errors. */
export type TextAssetContent = { location: string; text: string | null };

/** On the web a bundled asset is a URL of the site that serves the app. */
export async function readTextAsset(moduleId: number): Promise<TextAssetContent> {
  return fetchText(Asset.fromModule(moduleId).uri);
}
