import { publicSiteUrl } from '@/config/publicSite';
import { decodePathSegment } from '@/lib/decodePathSegment';

/**
 * An advert's address on the public site, "<site>/property/<type>/<property type>/<title>", which opens
 * the same details in the app and in the browser. Each segment is written encoded exactly once, whether
 * the path came encoded (from the server) or as text (from the route).
 */
export function publicAdvertAddress(relativePath: string): string {
  const path = relativePath
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => encodeURIComponent(decodePathSegment(segment)))
    .join('/');
  return `${publicSiteUrl()}/${path}`;
}
