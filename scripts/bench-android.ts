/**
 * The Android bundle: this app's Hermes bytecode as `expo export -p android` builds it, beside an
 * empty expo-router app's built the same way (see bench-support.ts). Both exports run offline.
 *
 * Run with `npx tsx scripts/bench-android.ts`; set BENCH_ANDROID_DIST to a built folder to skip the build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp, buildEmptyApp } from './bench-support';

/** The bytecode files of an Android export, raw and as gzip (roughly as the package stores them). */
function bundleBytes(dist: string): { raw: number; gzip: number; files: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  const contents = files.map((name) => readFileSync(join(dir, name)));
  return {
    raw: contents.reduce((sum, c) => sum + c.length, 0),
    gzip: contents.reduce((sum, c) => sum + gzipSync(c).length, 0),
    files: files.length,
  };
}

function main() {
  const app = bundleBytes(buildApp('android', 'BENCH_ANDROID_DIST'));
  const empty = bundleBytes(buildEmptyApp('android'));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log('Android bundle (Hermes bytecode, expo export -p android)');
  console.log(
    `  this app: ${mb(app.raw)} (${mb(app.gzip)} gzip) in ${app.files} file(s); ` +
      `empty expo-router app: ${mb(empty.raw)} (${mb(empty.gzip)} gzip) -> ${(app.raw / empty.raw).toFixed(2)}x (${(app.gzip / empty.gzip).toFixed(2)}x gzip)`,
  );
}

main();
