import { Environment } from '@/config/environment';
import { buildExtraText } from '@/platform/app/buildExtra';

/**
 * The public site whose links open the app, without a trailing slash: the build's OZARI_SITE_URL, else
 * the content server's address, as the build's own links fall back to.
 */
export function publicSiteUrl(): string {
  return (buildExtraText('siteUrl') ?? Environment.apiUrl).replace(/\/+$/, '');
}
