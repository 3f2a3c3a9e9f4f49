import { Environment } from '@/config/environment';

import { mapOf, textOf } from './resourceFields';

/** The address of a received file: the base URL followed by its `uri.url`, else the not-found picture. */
export function fileUrl(file: unknown): string {
  const path = textOf(mapOf(mapOf(file)?.uri)?.url);
  if (path) return `${Environment.apiUrl}${path}`;
  return Environment.advertNotFoundImage ?? '';
}
