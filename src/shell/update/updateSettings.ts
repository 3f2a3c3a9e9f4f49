import { Platform } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { Environment } from '@/config/environment';
import { httpFetch } from '@/platform/http/http';

import type { AppcastOs } from './appcast';

const ANDROID_PACKAGE = 'rw.ozari.mobile';

/** Built-in store pages; a build overrides them with ANDROID_STORE_URL, IOS_STORE_URL, WEB_STORE_URL. */
export const DEFAULT_STORE_URLS = {
  // market: opens the Play Store application instead of a browser.
  android: `market://details?id=${ANDROID_PACKAGE}`,
  ios: 'https://apps.apple.com/rw/search?term=Ozari',
  web: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
} as const;

/** The web build has no item of its own and follows Android's. */
export const appcastOs: AppcastOs = Platform.OS === 'ios' ? 'ios' : 'android';

export function storePageUrl(): string {
  return Platform.select({
    android: appConfig.get('ANDROID_STORE_URL') || DEFAULT_STORE_URLS.android,
    ios: appConfig.get('IOS_STORE_URL') || DEFAULT_STORE_URLS.ios,
    default: appConfig.get('WEB_STORE_URL') || DEFAULT_STORE_URLS.web,
  });
}

/** The feed's text; fails when no feed is configured or the server does not answer 200. */
export async function readAppcastFeed(): Promise<string> {
  const url = Environment.appcastUrl;
  if (!url) throw new Error('No update feed is configured');
  const response = await httpFetch(url, { timeoutMs: Environment.httpTimeoutMs });
  if (response.status !== 200) throw new Error(`The update feed answered ${response.status}`);
  return response.text();
}
