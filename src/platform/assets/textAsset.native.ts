import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { TextAssetContent } from './textAsset';

export type { TextAssetContent } from './textAsset';

/** On a phone the asset is copied out of the app package into a local file first. */
export async function readTextAsset(moduleId: number): Promise<TextAssetContent> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  const location = asset.localUri ?? asset.uri;
  const file = new File(location);
  return { location, text: file.exists ? await file.text() : null };
}
