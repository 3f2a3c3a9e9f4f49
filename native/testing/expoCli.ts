import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export const repoRoot = path.resolve(__dirname, '../..');

/** Every variable the app config or a build hook reads: a test names the ones it wants. */
const buildVariables = [
  'OZARI_SITE_URL',
  'OZARI_ENV_FILE',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'SENTRY_AUTH_TOKEN',
  'EAS_BUILD_PROFILE',
];

/**
 * Set by the test runner ("test"): the CLI would bundle with the tests' Babel settings and skip the
 * production env file. Each command picks its own mode, as from a shell or on EAS.
 */
const runnerModes = ['NODE_ENV', 'BABEL_ENV'];

/** The caller's environment without any build setting of the shell, plus `settings`; no network calls. */
export function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of [...buildVariables, ...runnerModes]) delete env[key];
  return { ...env, ...settings };
}

const run = promisify(execFile);

/** Runs the Expo CLI; a failure carries the CLI's own output. */
export async function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  try {
    await run(process.execPath, [cli, ...args], { cwd, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo ${args.join(' ')} failed:\n${stderr}\n${stdout}`.slice(0, 8000));
  }
}

export function makeTempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Generated, installed or local-only: never part of what a build sees. */
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'test-results',
  'playwright-report',
  'bench-results',
]);

/** A copy of the project (node_modules linked) where prebuild may write its android/ and ios/. */
export function copyProject(): string {
  const dir = makeTempDir('ozari-prebuild-');
  for (const entry of fs.readdirSync(repoRoot)) {
    if (notCopied.has(entry)) continue;
    fs.cpSync(path.join(repoRoot, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeDir(dir: string | undefined): void {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}
