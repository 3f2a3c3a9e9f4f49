import fs from 'node:fs';
import path from 'node:path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

export function readAndroidManifest(projectDir: string): Promise<AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  );
}

function names(items: { $: { 'android:name': string } }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name']);
}

/** Attributes of one element, whatever its declared type: the manifest's types leave some out. */
function attributes(element: { $?: object }): Record<string, string | undefined> {
  return (element.$ ?? {}) as Record<string, string | undefined>;
}

const supportedPathAttributes = new Set(['android:path', 'android:pathPrefix']);

/** Android's matching of a VIEW intent from a browser against one filter (scheme, host, port, path). */
function filterTakes(filter: IntentFilter, url: URL): boolean {
  const categories = names(filter.category);
  if (!names(filter.action).includes('android.intent.action.VIEW')) return false;
  if (!categories.includes('android.intent.category.BROWSABLE')) return false;
  if (!categories.includes('android.intent.category.DEFAULT')) return false;
  const data = (filter.data ?? []).map(attributes);
  const values = (name: string) => data.flatMap((item) => (item[name] === undefined ? [] : [item[name]]));
  const unsupported = data
    .flatMap((item) => Object.keys(item))
    .find((name) => name.startsWith('android:path') && !supportedPathAttributes.has(name));
  if (unsupported) throw new Error(`${unsupported} is not matched by this check; extend filterTakes`);
  if (!values('android:scheme').includes(url.protocol.replace(/:$/, ''))) return false;
  const hosts = values('android:host');
  if (hosts.length && !hosts.includes(url.hostname)) return false;
  const ports = values('android:port');
  if (hosts.length && ports.length && !ports.includes(url.port)) return false;
  const paths = values('android:path');
  const prefixes = values('android:pathPrefix');
  if (!paths.length && !prefixes.length) return true;
  return paths.includes(url.pathname) || prefixes.some((prefix) => url.pathname.startsWith(prefix));
}

/** The main activity's filters that a browser hands `url` to. */
export function filtersTaking(manifest: AndroidManifest, url: string): IntentFilter[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []).filter((filter) => filterTakes(filter, new URL(url)));
}

export function isVerified(filter: IntentFilter): boolean {
  return filter.$?.['android:autoVerify'] === 'true';
}

export function mainActivityAttributes(manifest: AndroidManifest): Record<string, string | undefined> {
  return attributes(AndroidConfig.Manifest.getMainActivityOrThrow(manifest));
}

/** Each declared permission with its attributes ("tools:node" = "remove" for a blocked one). */
export function permissions(manifest: AndroidManifest): Map<string, Record<string, string | undefined>> {
  const declared = manifest.manifest['uses-permission'] ?? [];
  return new Map(declared.map((item) => [item.$['android:name'], attributes(item)]));
}

/** The schemes the app declares it opens in other apps (Android 11+ package visibility). */
export function queriedSchemes(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => attributes(data)['android:scheme'])),
  ).filter((scheme): scheme is string => scheme !== undefined);
}

export function readPlist(file: string): PlistObject {
  return plist.parse(fs.readFileSync(file, 'utf8')) as PlistObject;
}

export function textList(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** A ".strings" file as iOS reads it; a line it could not read fails here rather than on the phone. */
export function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const match = /^(\w+) = "((?:[^"\\]|\\.)*)";$/.exec(line);
    if (!match) throw new Error(`${file}: unreadable line ${JSON.stringify(line)}`);
    entries[match[1]] = match[2];
  }
  return entries;
}
