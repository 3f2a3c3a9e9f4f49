/*
 * Checks how a relative advert path becomes an address on the public site: the site part comes
 * from the app config, and each path segment ends up encoded exactly once. The cases write to two
 * shared places, the loaded environment text and the Expo config's `extra`, so both are put back
 * after each case.
 */
import Constants from 'expo-constants';

import { appConfig } from '@/config/appConfig';

import { publicAdvertAddress } from './publicAddress';

// The build's app config as the app reads it at run time; the case below names a site in it.
const buildConfig = Constants.expoConfig;
const builtExtra = buildConfig?.extra;

afterEach(() => {
  // Without this the `siteUrl` set by the last case would stay in the shared Expo config and take
  // the place of the content server for whatever reads it next.
  appConfig.reset();
  if (buildConfig) buildConfig.extra = builtExtra;
});

describe('the public address of an advert', () => {
  test.each([
    ['a plain path', '/property/buy/house/modern-villa', '/property/buy/house/modern-villa'],
    ['letters with accents, as text', '/property/rent/apartment/Appartement à Kigali', '/property/rent/apartment/Appartement%20%C3%A0%20Kigali'],
    ['already encoded: not encoded twice', '/property/rent/apartment/Appartement%20%C3%A0%20Kigali', '/property/rent/apartment/Appartement%20%C3%A0%20Kigali'],
    ['query and fragment characters stay in the title', '/property/buy/land/plot?size=1#ha', '/property/buy/land/plot%3Fsize%3D1%23ha'],
    ['a lone percent sign', '/property/buy/house/100% new', '/property/buy/house/100%25%20new'],
    ['a slash written encoded stays in its segment', '/property/buy/house/a%2Fb', '/property/buy/house/a%2Fb'],
    ['doubled and trailing slashes', '//property/buy//house/x/', '/property/buy/house/x'],
  ])('%s', (_case, path, expected) => {
    // The base URL ends in a slash here, yet the expected address has just one before the path, so
    // the site URL has to lose its own.
    appConfig.loadFromText('DEV_BASE_OZARI_URL=http://content.test/');
    expect(publicAdvertAddress(path)).toBe(`http://content.test${expected}`);
  });

  test("the build's site, when it names one, in place of the content server", () => {
    appConfig.loadFromText('DEV_BASE_OZARI_URL=http://content.test');
    if (!buildConfig) throw new Error('the app config is not loaded');
    buildConfig.extra = { ...builtExtra, siteUrl: 'https://ozari.rw' };
    expect(publicAdvertAddress('/property/buy/house/x y')).toBe('https://ozari.rw/property/buy/house/x%20y');
  });
});
