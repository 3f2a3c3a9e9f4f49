import { appConfig } from '@/config/appConfig';
import { Environment } from '@/config/environment';

/** The seven networks the service has a page on, in the order the contact screen shows them. */
export type NetworkId = 'linkedin' | 'facebook' | 'twitter' | 'instagram' | 'whatsapp' | 'youtube' | 'tiktok';

/** Built-in pages, used when the configuration file names none. */
export const DEFAULT_NETWORK_PAGES: Readonly<Record<NetworkId, string>> = {
  linkedin: 'https://www.linkedin.com/company/ozari',
  facebook: 'https://www.facebook.com/ozari.rw',
  twitter: 'https://x.com/ozari_rw',
  instagram: 'https://www.instagram.com/ozari.rw',
  whatsapp: 'https://wa.me/250788000000',
  youtube: 'https://www.youtube.com/@ozari',
  tiktok: 'https://www.tiktok.com/@ozari.rw',
};

const NETWORK_KEYS: Readonly<Record<NetworkId, string>> = {
  linkedin: 'LINKEDIN_URL',
  facebook: 'FACEBOOK_URL',
  twitter: 'TWITTER_URL',
  instagram: 'INSTAGRAM_URL',
  whatsapp: 'WHATSAPP_URL',
  youtube: 'YOUTUBE_URL',
  tiktok: 'TIKTOK_URL',
};

/** The site's support and legal pages, as paths on the public site unless the file gives an address. */
const SITE_PAGES = {
  contact: ['CONTACT_PAGE_URL', '/contact'],
  terms: ['TERMS_PAGE_URL', '/page/terms-use'],
  privacy: ['PRIVACY_PAGE_URL', '/page/privacy-policy'],
} as const;

export type SitePage = keyof typeof SITE_PAGES;

export const ContactSettings = {
  /** The service's page on a network: the file's `<NETWORK>_URL`, else the built-in one. */
  networkPage(network: NetworkId): string {
    return appConfig.get(NETWORK_KEYS[network]) || DEFAULT_NETWORK_PAGES[network];
  },

  /** A support or legal page: the file's address, else the public site's path. */
  sitePage(page: SitePage): string {
    const [key, path] = SITE_PAGES[page];
    return appConfig.get(key) || `${Environment.apiUrl}${path}`;
  },
};
