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
  if (settings.sentry) {
    // The upload token comes from SENTRY_AUTH_TOKEN at build time, never from the config.
    plugins.push(['@sentry/react-native', settings.sentry]);
  }

  return {
    ...config,
    name,
    slug,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...associatedDomains(settings.siteUrl)],
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), appLinkIntentFilter(settings.siteUrl)],
    },
    plugins,
  };
}
