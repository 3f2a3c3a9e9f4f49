import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import { expand } from 'dotenv-expand';

/** What a native build takes from its environment; the rest of the app config is static. */
export type BuildSettings = {
  /** The public site whose advert, advertiser and list links open the app. */
  siteUrl: URL;
  /** Empty only outside an EAS build, when neither the environment nor .env.prod has one. */
  androidMapsKey: string;
  iosMapsKey: string;
  /** Where release builds upload their source maps; absent: no upload step. */
  sentry?: { organization: string; project: string; url?: string };
};

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** Settings a store build must be given: the committed defaults point at the local stack. */
const requiredForProduction = ['OZARI_SITE_URL', 'GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_MAPS_IOS_API_KEY'] as const;

/** The bundled ".env.prod" as the app reads it: the local stack's values unless a build replaced it. */
export function readBundledConfig(projectRoot: string): Record<string, string> {
  const text = fs.readFileSync(path.join(projectRoot, '.env.prod'), 'utf8');
  // A fresh target keeps the build's own environment out of the expansion.
  const result = expand({ parsed: parse(text), processEnv: {} });
  if (result.error) throw result.error;
  return result.parsed ?? {};
}

function setting(env: BuildEnv, key: string): string | undefined {
  return env[key]?.trim() || undefined;
}

function siteUrlOf(text: string, source: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${source} is not a URL: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${source} must be an http or https address, not "${text}"`);
  }
  return url;
}

function sentryOf(env: BuildEnv): BuildSettings['sentry'] {
  const organization = setting(env, 'SENTRY_ORG');
  const project = setting(env, 'SENTRY_PROJECT');
  if (!organization && !project) return undefined;
  if (!organization || !project) throw new Error('SENTRY_ORG and SENTRY_PROJECT go together: set both or neither');
  return { organization, project, url: setting(env, 'SENTRY_URL') };
}

/**
 * Reads the build's settings from `env`, falling back to the bundled configuration.
 * A production build (EAS profile "production") must name every required setting itself.
 */
export function readBuildSettings(env: BuildEnv, bundled: Readonly<Record<string, string>>): BuildSettings {
  if (env.EAS_BUILD_PROFILE === 'production') {
    const missing = requiredForProduction.filter((key) => !setting(env, key));
    if (missing.length) throw new Error(`A production build needs ${missing.join(', ')}`);
  }
  const explicitSite = setting(env, 'OZARI_SITE_URL');
  const siteUrl = explicitSite
    ? siteUrlOf(explicitSite, 'OZARI_SITE_URL')
    : siteUrlOf(bundled.DEV_BASE_OZARI_URL ?? '', 'DEV_BASE_OZARI_URL of .env.prod');
  if (env.EAS_BUILD_PROFILE === 'production' && siteUrl.protocol !== 'https:') {
    throw new Error('A production build needs an https OZARI_SITE_URL: app links are verified over https only');
  }
  return {
    siteUrl,
    androidMapsKey: mapsKey(env, 'GOOGLE_MAPS_ANDROID_API_KEY', bundled),
    iosMapsKey: mapsKey(env, 'GOOGLE_MAPS_IOS_API_KEY', bundled),
    sentry: sentryOf(env),
  };
}

/**
 * Without a key the native map fails on the phone, so an EAS build fails here instead. Elsewhere (the web
 * build, a local prebuild) the config still loads, and the native checks catch the missing key.
 */
function mapsKey(env: BuildEnv, key: string, bundled: Readonly<Record<string, string>>): string {
  const value = setting(env, key) ?? bundled.GOOGLE_MAP_API_KEY?.trim() ?? '';
  if (!value && env.EAS_BUILD_PROFILE) {
    throw new Error(`No Google Maps key: set ${key} (or GOOGLE_MAP_API_KEY in .env.prod)`);
  }
  return value;
}
