/*
 * Runs the app config under a chosen environment and checks the site address it exposes: a
 * trailing slash or path is dropped, leaving the origin, and no setting gives undefined.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import appConfig from '../app.config';

const base = appJson.expo as ExpoConfig;

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  try {
    for (const [key, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text "undefined", so the key is deleted
      // instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    return appConfig({ config: base, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
  } finally {
    process.env = saved;
  }
}

describe('the site that shared adverts link to', () => {
  test.each([
    ['the build names it', 'https://www.ozari.example/', 'https://www.ozari.example'],
    ['the build names it with a path', 'https://ozari.example/app', 'https://ozari.example'],
    // The app then takes the content server's address from the configuration it reads at run time.
    ['the build names none', undefined, undefined],
  ])('%s', (_case, site, expected) => {
    // Clearing the profile keeps one set in the surrounding environment from reaching the config.
    const extra = configWith({ OZARI_SITE_URL: site, EAS_BUILD_PROFILE: undefined }).extra;
    expect(extra?.siteUrl).toBe(expected);
  });
});
