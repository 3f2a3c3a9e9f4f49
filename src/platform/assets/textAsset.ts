import { Asset } from 'expo-asset';

/** A bundled text file's content, or null when it is not there; `location` names it in errors. */
export type TextAssetContent = { location: string; text: string | null };

/** On the web a bundled asset is a URL of the site that serves the app. */
export async function readTextAsset(moduleId: number): Promise<TextAssetContent> {
  return readTextAt(Asset.fromModule(moduleId).uri);
}

export async function readTextAt(url: string): Promise<TextAssetContent> {
  const response = await fetch(url, { cache: 'no-store' });
  if (response.status === 404) return { location: url, text: null };
  if (!response.ok) throw new Error(`Could not read ${url}: HTTP ${response.status}`);
  return { location: url, text: await response.text() };
}
