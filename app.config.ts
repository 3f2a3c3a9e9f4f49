// Lets the config load its TypeScript helpers under native/.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, readBundledConfig } from './native/buildSettings';
import { appLinkIntentFilter, associatedDomains } from './native/siteLinks';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** app.json holds what every build shares; this adds what the build's environment decides. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must name the app (name, slug)');
  const settings = readBuildSettings(process.env, readBundledConfig(__dirname));

  const plugins: PluginEntry[] = [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: settings.androidMapsKey, iosGoogleMapsApiKey: settings.iosMapsKey },
    ],
  ];
  // Analytics on phones needs the Firebase project's Google services files (paths in
  // GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, e.g. EAS file variables); without them the
  // app builds as before and its phones drop analytics events.
  const androidServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const iosServicesFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const withFirebase = Boolean(androidServicesFile || iosServicesFile);
  if (withFirebase) {
    // Firebase's Swift packages link as dynamic frameworks only.
    plugins.push('@react-native-firebase/app', ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);
  }
  if (settings.sentry) {
    // The upload token comes from SENTRY_AUTH_TOKEN at build time, never from the config.
    plugins.push(['@sentry/react-native', settings.sentry]);
  }

  // The app shares adverts by their address on the site; without OZARI_SITE_URL it takes the content
  // server's from the configuration it reads at run time, as the links above fall back to.
  const extra = process.env.OZARI_SITE_URL ? { ...config.extra, siteUrl: settings.siteUrl.origin } : config.extra;

  return {
    ...config,
    name,
    slug,
    extra,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...associatedDomains(settings.siteUrl)],
      ...(withFirebase ? { googleServicesFile: iosServicesFile } : {}),
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), appLinkIntentFilter(settings.siteUrl)],
      ...(withFirebase ? { googleServicesFile: androidServicesFile } : {}),
    },
    plugins,
  };
}
