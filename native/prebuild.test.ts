/*
 * Runs the Expo prebuild twice on temporary copies of the project, once with a store build's
 * settings and once with none, then inspects the generated Android and iOS projects. beforeAll
 * fills `builds`, and the tests reach it through `built`, `read` and `fileHas`; they share the two
 * slow runs, so no test may alter the folders. Each manifest is parsed once, right after its run,
 * while other files are read from disk on demand. Having both runs shows which values follow the
 * environment and which fall back to the bundled .env.prod.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { readBundledConfig } from './buildSettings';
import { buildEnv, copyProject, expo, removeDir, repoRoot } from './testing/expoCli';
import {
  filtersTaking,
  isVerified,
  mainActivityAttributes,
  permissions,
  queriedSchemes,
  readAndroidManifest,
  readPlist,
  readStrings,
  textList,
} from './testing/nativeFiles';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Five minutes for both runs together, since they overlap.
 */
const PREBUILD_TIMEOUT_MS = 300_000;

// A store build's settings, as EAS would hand them over.
const storeSite = 'https://www.ozari.example';
/**
 * The two maps keys differ so that a mix-up between the platforms fails a test, and the token is a
 * distinctive text that the leak test can search for.
 */
const storeSettings = {
  OZARI_SITE_URL: storeSite,
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key-from-env',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key-from-env',
  SENTRY_ORG: 'ozari',
  SENTRY_PROJECT: 'ozari-mobile',
  SENTRY_AUTH_TOKEN: 'sntrys_token_that_must_stay_out_of_the_project',
};
/**
 * Read while the module loads, because the it.each tables below need these values when the tests
 * are declared, before beforeAll has run.
 */
const localStack = readBundledConfig(repoRoot);

type Prebuilt = { dir: string; manifest: AndroidManifest };
/**
 * Both entries are assigned together once both runs have succeeded; if either fails, neither is
 * set.
 */
const builds: { store?: Prebuilt; local?: Prebuilt } = {};
// Kept apart from `builds` so that a failed prebuild leaves no folder behind either.
const tempDirs: string[] = [];

async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const dir = copyProject();
  tempDirs.push(dir);
  // The variables pass through buildEnv, which drops the shell's own build settings, so `{}`
  // really means a build given nothing. No install is needed: the copy links the repository's
  // node_modules.
  await expo(['prebuild', '--no-install', '--clean'], dir, buildEnv(settings));
  return { dir, manifest: await readAndroidManifest(dir) };
}

/**
 * Call this inside a test, not in a describe body: the builds do not exist yet while tests are
 * being declared.
 */
function built(which: keyof typeof builds): Prebuilt {
  const result = builds[which];
  if (!result) throw new Error(`the ${which} prebuild did not run`);
  return result;
}

function read(which: keyof typeof builds, file: string): string {
  return fs.readFileSync(path.join(built(which).dir, file), 'utf8');
}

/** A boolean, so that a failure names the line of the test and not the whole generated file. */
function fileHas(which: keyof typeof builds, file: string, text: string): boolean {
  return read(which, file).includes(text);
}

beforeAll(async () => {
  // Both at once: each is one mostly single-threaded CLI run.
  [builds.store, builds.local] = await Promise.all([prebuild(storeSettings), prebuild({})]);
}, PREBUILD_TIMEOUT_MS);

afterAll(() => tempDirs.forEach(removeDir));

describe('Android project', () => {
  it('is the store package, portrait only', () => {
    expect(fileHas('store', 'android/app/build.gradle', "applicationId 'rw.ozari.mobile'")).toBe(true);
    expect(mainActivityAttributes(built('store').manifest)['android:screenOrientation']).toBe('portrait');
  });

  it.each([
    ['store', storeSettings.GOOGLE_MAPS_ANDROID_API_KEY],
    ['local', localStack.GOOGLE_MAP_API_KEY],
  ] as const)('carries the Google Maps key of the %s build', (which, key) => {
    // Guards the comparison below: an empty key in .env.prod could otherwise match an equally
    // empty manifest value.
    expect(key).toBeTruthy();
    const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      built(which).manifest,
      'com.google.android.geo.API_KEY',
    );
    expect(value).toBe(key);
  });

  // One page under each linked prefix, then the four listings that are linked by exact path. The
  // first entry also serves the local stack test.
  const sitePages = [
    '/property/rent/house/a-house-in-kimihurura',
    '/advertiser/kigali-homes',
    '/for-sale',
    '/for-rent',
    '/short-rents',
    '/auctions',
  ];

  it.each(sitePages)('opens the site link %s in the app through a verified filter', (page) => {
    const filters = filtersTaking(built('store').manifest, `${storeSite}${page}`);
    // Exactly one, so that checking filters[0] covers the whole answer and a second, unverified
    // filter for the same link cannot go unnoticed.
    expect(filters).toHaveLength(1);
    expect(isVerified(filters[0])).toBe(true);
  });

  it('opens the local stack links by default', () => {
    const site = new URL(localStack.DEV_BASE_OZARI_URL);
    expect(filtersTaking(built('local').manifest, new URL(sitePages[0], site).href)).toHaveLength(1);
    expect(filtersTaking(built('local').manifest, `${storeSite}${sitePages[0]}`)).toHaveLength(0);
  });

  // Pages the app itself opens in the browser must stay there.
  it.each([
    `${storeSite}/pr-posting-plans`,
    `${storeSite}/contact`,
    `${storeSite}/page/privacy-policy`,
    `${storeSite}/node/add/agent`,
    `${storeSite}/jsonapi/adverts`,
    `${storeSite}/`,
    'https://elsewhere.example/property/rent/house/a-house',
  ])('leaves %s to the browser', (url) => {
    // The site's own pages are refused by path: "/contact" equals no listed path and starts with
    // neither "/property/" nor "/advertiser/". The last URL has a matching path and is refused by
    // its host.
    expect(filtersTaking(built('store').manifest, url)).toHaveLength(0);
  });

  it('may open WhatsApp, SMS, telephone and e-mail links', () => {
    expect(queriedSchemes(built('store').manifest)).toEqual(
      expect.arrayContaining(['whatsapp', 'sms', 'tel', 'mailto']),
    );
  });

  it('asks for notifications, reads photos only through the system picker, never draws over other apps', () => {
    const declared = permissions(built('store').manifest);
    expect(declared.get('android.permission.POST_NOTIFICATIONS')?.['tools:node']).toBeUndefined();
    // API level 32 is the last where this permission governs access to photos; from 33 on the
    // READ_MEDIA permissions replace it.
    expect(declared.get('android.permission.READ_EXTERNAL_STORAGE')?.['android:maxSdkVersion']).toBe('32');
    // These must be declared with "remove" rather than merely be absent: the marker makes the
    // manifest merger drop the permission even when a library's manifest adds it.
    for (const blocked of [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]) {
      // The name is paired with the value so that a failure tells which permission broke.
      expect([blocked, declared.get(blocked)?.['tools:node']]).toEqual([blocked, 'remove']);
    }
  });
});

describe('iOS project', () => {
  // A function and not a constant, because `built` throws until beforeAll has finished.
  const infoPlist = (which: keyof typeof builds) => readPlist(path.join(built(which).dir, 'ios/Ozari/Info.plist'));

  it('is the store bundle, portrait only', () => {
    const project = read('store', 'ios/Ozari.xcodeproj/project.pbxproj');
    // The identifier may be quoted or bare, and it repeats across build configurations. The set
    // folds equal ones together, so a single differing target fails the test, as does finding
    // none.
    const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
    expect(new Set(bundleIds)).toEqual(new Set(['rw.ozari.mobile']));
    expect(textList(infoPlist('store').UISupportedInterfaceOrientations)).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it.each([
    ['store', storeSettings.GOOGLE_MAPS_IOS_API_KEY],
    ['local', localStack.GOOGLE_MAP_API_KEY],
  ] as const)('starts Google Maps with the key of the %s build', (which, key) => {
    expect(infoPlist(which).GMSApiKey).toBe(key);
    expect(fileHas(which, 'ios/Ozari/AppDelegate.swift', `GMSServices.provideAPIKey("${key}")`)).toBe(true);
    expect(fileHas(which, 'ios/Podfile', "pod 'react-native-maps/Google'")).toBe(true);
  });

  it.each([
    ['store', new URL(storeSite).hostname],
    ['local', new URL(localStack.DEV_BASE_OZARI_URL).hostname],
  ] as const)('claims the %s site for universal links', (which, host) => {
    const entitlements = readPlist(path.join(built(which).dir, 'ios/Ozari/Ozari.entitlements'));
    expect(textList(entitlements['com.apple.developer.associated-domains'])).toEqual([`applinks:${host}`]);
  });

  it('may open WhatsApp, SMS, telephone and e-mail links', () => {
    expect(textList(infoPlist('store').LSApplicationQueriesSchemes)).toEqual(
      expect.arrayContaining(['whatsapp', 'sms', 'tel', 'mailto']),
    );
  });

  const usageKeys = ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'];

  it.each(['fr', 'rw'])('explains photo and camera access in English and in %s', (language) => {
    const english = infoPlist('store');
    const stringsFile = `ios/Ozari/Supporting/${language}.lproj/InfoPlist.strings`;
    const translated = readStrings(path.join(built('store').dir, stringsFile));
    for (const key of usageKeys) {
      expect([key, typeof english[key]]).toEqual([key, 'string']);
      // A missing translation gives undefined > 20, which is false, so it fails here with its key
      // named. The next check catches English text left in place of a translation.
      expect([key, translated[key]?.length > 20]).toEqual([key, true]);
      expect(translated[key]).not.toBe(english[key]);
    }
    // The strings files only reach the phone as resources of the Xcode project.
    expect(fileHas('store', 'ios/Ozari.xcodeproj/project.pbxproj', `${language}.lproj/InfoPlist.strings`)).toBe(true);
  });
});

describe('crash reporter', () => {
  const propertiesFiles = ['android/sentry.properties', 'ios/sentry.properties'];

  it('uploads source maps of a build given SENTRY_ORG and SENTRY_PROJECT', () => {
    for (const file of propertiesFiles) {
      const properties = read('store', file);
      expect(properties).toContain('defaults.org=ozari');
      expect(properties).toContain('defaults.project=ozari-mobile');
      // The token was in this build's environment, so its absence here means that it was not
      // copied.
      expect(properties).not.toContain('auth.token');
    }
    expect(fileHas('store', 'android/app/build.gradle', 'sentry.gradle')).toBe(true);
    expect(fileHas('store', 'ios/Ozari.xcodeproj/project.pbxproj', 'sentry-xcode.sh')).toBe(true);
  });

  it('never writes the upload token into the native projects', () => {
    const dir = built('store').dir;
    const files = ['android', 'ios'].flatMap((folder) =>
      fs
        .readdirSync(path.join(dir, folder), { recursive: true, encoding: 'utf8' })
        .map((file) => path.join(folder, file)),
    );
    // The recursive listing includes folders, which cannot be read as files, hence the isFile test
    // first. Contents are searched as raw bytes, so binary files need no decoding, and the result
    // lists the offending paths.
    const leaking = files.filter(
      (file) =>
        fs.statSync(path.join(dir, file)).isFile() &&
        fs.readFileSync(path.join(dir, file)).includes(storeSettings.SENTRY_AUTH_TOKEN),
    );
    expect(leaking).toEqual([]);
  });

  // Depends on buildEnv deleting the shell's SENTRY_ variables; a developer's own settings would
  // otherwise switch the upload step on.
  it('adds no upload step without them', () => {
    for (const file of propertiesFiles) expect(fs.existsSync(path.join(built('local').dir, file))).toBe(false);
    expect(fileHas('local', 'android/app/build.gradle', 'sentry.gradle')).toBe(false);
  });
});
