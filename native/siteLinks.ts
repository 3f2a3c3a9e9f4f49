import type { ExpoConfig } from 'expo/config';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** Site paths under which the app has a route: an advert, an advertiser's adverts. */
export const linkedPathPrefixes = ['/property/', '/advertiser/'] as const;

/**
 * The site's listing of each advert type, which the app's catch-all route shows. Other one-segment pages
 * ("/contact", "/news", "/pr-posting-plans") stay in the browser: the app sends people there.
 */
export const linkedPaths = ['/for-sale', '/for-rent', '/short-rents', '/auctions'] as const;

/** One verified filter (Android App Links): the site's links to these paths open the app. */
export function appLinkIntentFilter(siteUrl: URL): IntentFilter {
  const origin = {
    scheme: siteUrl.protocol.replace(/:$/, ''),
    host: siteUrl.hostname,
    ...(siteUrl.port ? { port: siteUrl.port } : {}),
  };
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      origin,
      ...linkedPathPrefixes.map((pathPrefix) => ({ pathPrefix })),
      ...linkedPaths.map((path) => ({ path })),
    ],
  };
}

/** iOS universal links: which paths open the app is the site's apple-app-site-association file's say. */
export function associatedDomains(siteUrl: URL): string[] {
  return [`applinks:${siteUrl.hostname}`];
}
