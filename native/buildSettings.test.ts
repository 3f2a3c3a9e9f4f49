/*
 * Pins down how build settings are put together from two sources, the build environment and the
 * bundled configuration file. Most cases pass both as plain objects, so neither the real
 * environment nor a file on disk plays a part; the last test reads the committed file itself. The
 * refusals match on the message, since that text tells whoever runs the build what to set.
 */
import { readBuildSettings, readBundledConfig, type BuildEnv } from './buildSettings';
import { repoRoot } from './testing/expoCli';

const bundled = { DEV_BASE_OZARI_URL: 'http://localhost:8080', GOOGLE_MAP_API_KEY: 'devstack-maps-key' };
const store = {
  OZARI_SITE_URL: 'https://www.ozari.example',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
};

/**
 * Lacks GOOGLE_MAP_API_KEY, so there is no key left to fall back on.
 */
const noMapsKey = { DEV_BASE_OZARI_URL: 'http://localhost:8080' };

describe('readBuildSettings', () => {
  it('takes the bundled configuration when the environment names nothing', () => {
    expect(readBuildSettings({}, bundled)).toEqual({
      siteUrl: new URL('http://localhost:8080'),
      androidMapsKey: 'devstack-maps-key',
      iosMapsKey: 'devstack-maps-key',
      sentry: undefined,
    });
  });

  it('prefers the environment, and reads a blank variable as unset', () => {
    const settings = readBuildSettings(
      { ...store, GOOGLE_MAPS_IOS_API_KEY: '  ', SENTRY_ORG: 'ozari', SENTRY_PROJECT: 'mobile' },
      bundled,
    );
    // The blank iOS key falls back to the bundled one while Android keeps its own from the
    // environment: each key is settled separately. `toEqual` treats an undefined `url` like an
    // absent one.
    expect(settings).toEqual({
      siteUrl: new URL('https://www.ozari.example'),
      androidMapsKey: 'android-key',
      iosMapsKey: 'devstack-maps-key',
      sentry: { organization: 'ozari', project: 'mobile', url: undefined },
    });
  });

  it('accepts a production build that names its own settings', () => {
    expect(readBuildSettings({ ...store, EAS_BUILD_PROFILE: 'production' }, bundled).siteUrl.hostname).toBe(
      'www.ozari.example',
    );
  });

  it('leaves a local build without maps key to the native checks', () => {
    expect(readBuildSettings({}, noMapsKey)).toMatchObject({ androidMapsKey: '', iosMapsKey: '' });
  });

  const productionStore = { ...store, EAS_BUILD_PROFILE: 'production' };

  // Each row gives a name, the environment, the bundled values and the expected message. In the
  // row for the missing iOS key, "needs" directly before the name and the closing `$` make sure
  // that no other variable is listed.
  it.each<[string, BuildEnv, Record<string, string>, RegExp]>([
    [
      'a production build leaning on the local stack',
      { EAS_BUILD_PROFILE: 'production' },
      bundled,
      /OZARI_SITE_URL, GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_MAPS_IOS_API_KEY/,
    ],
    [
      'a production build without its iOS key',
      { ...productionStore, GOOGLE_MAPS_IOS_API_KEY: '' },
      bundled,
      /needs GOOGLE_MAPS_IOS_API_KEY$/,
    ],
    [
      'a production build on plain http',
      { ...productionStore, OZARI_SITE_URL: 'http://www.ozari.example' },
      bundled,
      /https/,
    ],
    [
      'a preview build with no maps key anywhere',
      { OZARI_SITE_URL: store.OZARI_SITE_URL, EAS_BUILD_PROFILE: 'preview' },
      noMapsKey,
      /No Google Maps key: set GOOGLE_MAPS_ANDROID_API_KEY/,
    ],
    ['a site that is no URL', { OZARI_SITE_URL: 'ozari.rw' }, bundled, /OZARI_SITE_URL is not a URL/],
    ['a site on another scheme', { OZARI_SITE_URL: 'ftp://ozari.rw' }, bundled, /http or https/],
    [
      'a bundled file without the site',
      {},
      { GOOGLE_MAP_API_KEY: 'key' },
      /DEV_BASE_OZARI_URL of .env.prod is not a URL/,
    ],
    ['half a Sentry project', { SENTRY_ORG: 'ozari' }, bundled, /SENTRY_ORG and SENTRY_PROJECT go together/],
  ])('refuses %s', (_case, env, file, message) => {
    expect(() => readBuildSettings(env, file)).toThrow(message);
  });
});

it('reads the committed .env.prod as the app does, references expanded', () => {
  const config = readBundledConfig(repoRoot);
  // The expected value is built from the same configuration, so the test holds for whatever
  // address the file names and fails if the reference stays unexpanded.
  expect(config.ADVERT_NOT_FOUND_IMAGE).toBe(`${config.DEV_BASE_OZARI_URL}/static/not-found.jpg`);
});
