import { Environment } from '@/config/environment';
import type { FileResource } from '@/features/adverts/data/advertResource';

/** The address of a server file: the base URL followed by its `uri.url`, else the not-found picture. */
export function pictureUrl(file: FileResource | undefined): string {
  const path = file?.uri?.url;
  if (path) return `${Environment.apiUrl}${path}`;
  return Environment.advertNotFoundImage ?? '';
}
