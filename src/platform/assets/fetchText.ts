import { httpFetch } from '@/platform/http/http';

import type { TextAssetContent } from './textAsset';

/** A text file served over HTTP; a 404 means it is not there. */
export async function fetchText(url: string): Promise<TextAssetContent> {
  const response = await httpFetch(url, { cache: 'no-store' });
  if (response.status === 404) return { location: url, text: null };
  if (!response.ok) throw new Error(`Could not read ${url}: HTTP ${response.status}`);
  return { location: url, text: await response.text() };
}
