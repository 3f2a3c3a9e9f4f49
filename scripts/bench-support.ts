/**
 * What the browser benchmarks share: the builds (this app's and an empty expo-router app's, for the
 * web and for Android), the emulated link, and a trace of a page's requests on the page's own clock.
 *
 * The empty app (one index route with a Text) has this project's versions of expo, expo-router and
 * their peers. It is built once per set of versions, outside the repository, in the system's temporary
 * folder; npm installs it with this project's lock file, from npm's cache where it can
 * (`--prefer-offline`). Every export runs offline.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { serveWebApp } from '../e2e/support/webAppServer';
import type { Link, TracedRequest } from './bench-limit';

export const ROOT = resolve(__dirname, '..');

/** Slow 4G as Chromium's tools emulate it: a fixed delay per request and a shared downlink. */
export const SLOW_4G = { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };
export const SLOW_4G_LINK: Link = { roundTripMs: SLOW_4G.latencyMs, downBytesPerMs: SLOW_4G.downBitsPerSecond / 8 / 1000 };

/** The empty app's dependencies: the router, its peers and the web renderer, at this project's versions. */
const EMPTY_APP_PACKAGES = [
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  'react-native-screens',
  'react-native-safe-area-context',
  'expo-linking',
  'expo-constants',
];

export type Platform = 'web' | 'android';

function exportApp(projectDir: string, platform: Platform, out: string): void {
  // --clear: Metro's cache outlives checkouts and can name another checkout's files.
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** This app's export: the folder named by `setting` when set, else a fresh one in a temporary folder. */
export function buildApp(platform: Platform, setting: 'BENCH_DIST' | 'BENCH_ANDROID_DIST'): string {
  const given = process.env[setting];
  if (given) return resolve(given);
  const out = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  exportApp(ROOT, platform, out);
  return out;
}

/** The empty expo-router app's export for `platform`, built once per set of versions. */
export function buildEmptyApp(platform: Platform): string {
  const versions = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
    .dependencies;
  const project = join(tmpdir(), `bench-empty-router-${versions.expo}-${versions['expo-router']}`);
  const out = join(project, platform === 'web' ? 'dist' : `dist-${platform}`);
  if (existsSync(join(out, 'metadata.json')) || existsSync(join(out, 'index.html'))) return out;
  if (!existsSync(join(project, 'node_modules'))) {
    const dependencies = Object.fromEntries(EMPTY_APP_PACKAGES.map((name) => [name, versions[name]]));
    mkdirSync(join(project, 'app'), { recursive: true });
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'empty-router', private: true, main: 'expo-router/entry', dependencies }, null, 2),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
    );
    writeFileSync(
      join(project, 'app', 'index.tsx'),
      "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Empty app</Text>;\n}\n",
    );
    // The lock file keeps every transitive version this project's.
    copyFileSync(join(ROOT, 'package-lock.json'), join(project, 'package-lock.json'));
    execFileSync('npm', ['install', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  exportApp(project, platform, out);
  return out;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
}

/** This app's web build served beside a fresh local stack, with Chromium: what `bench` runs on, all closed after it. */
export async function withWebApp(bench: (browser: Browser, webUrl: string, stackUrl: string) => Promise<void>): Promise<void> {
  const dist = buildApp('web', 'BENCH_DIST');
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
  const stackUrl = stack.url.replace('localhost', '127.0.0.1');
  const web = await serveWebApp({ root: dist, stackUrl });
  const browser = await launchChromium();
  try {
    await bench(browser, web.url, stackUrl);
  } finally {
    await browser.close();
    await web.close();
    await stack.close();
  }
}

/** A phone-sized page of a signed-in seeker, with its DevTools session. */
export async function phonePage(browser: Browser, initScripts: string[] = []): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('userType', 'seeker'));
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * The emulated link, and the phone's CPU slowed `cpuRate` times (4: the usual mobile-lab profile).
 * `cold` turns the browser's cache off, so that every load is a first visit.
 */
export async function emulatePhone(cdp: CDPSession, { cpuRate = 1, cold = true }: { cpuRate?: number; cold?: boolean } = {}): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: SLOW_4G.downBitsPerSecond / 8,
    uploadThroughput: SLOW_4G.upBitsPerSecond / 8,
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cold });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Cold loads on the emulated link at full CPU speed. */
export const emulateSlow4G = (cdp: CDPSession) => emulatePhone(cdp);

type Recorded = TracedRequest & { method: string; status: number; failed: boolean; sendStart?: number };

export interface Trace {
  /** Every finished request, on the page's clock. */
  requests(): Promise<TracedRequest[]>;
  /** The bodies of the requests whose URL `keepBody` chose, by request id. */
  bodies(): Promise<Map<string, string>>;
}

/**
 * Records every request from now on. Chromium stamps network events on its monotonic clock, and the
 * page's `performance.now()` counts on the same clock from the page's time origin: the page's own
 * request, stamped on both, gives that origin.
 */
export async function recordTrace(cdp: CDPSession, page: Page, keepBody: (url: string) => boolean = () => false): Promise<Trace> {
  const byId = new Map<string, Recorded>();
  const bodies = new Map<string, Promise<string>>();
  cdp.on('Network.requestWillBeSent', (e) => {
    byId.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      type: e.type ?? '',
      method: e.request.method,
      start: e.timestamp * 1000,
      end: Number.NaN,
      bytes: 0,
      status: 0,
      failed: false,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const request = byId.get(e.requestId);
    if (!request) return;
    request.status = e.response.status;
    const timing = e.response.timing;
    if (request.type === 'Document' && timing) request.sendStart = timing.requestTime * 1000 + timing.sendStart;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = byId.get(e.requestId);
    if (!request) return;
    request.end = e.timestamp * 1000;
    request.bytes = e.encodedDataLength;
    if (keepBody(request.url)) {
      const body = cdp.send('Network.getResponseBody', { requestId: e.requestId }).then((r) => r.body, () => '');
      bodies.set(e.requestId, body);
    }
  });
  cdp.on('Network.loadingFailed', (e) => {
    const request = byId.get(e.requestId);
    if (request) request.failed = true;
  });
  await cdp.send('Network.enable');
  return {
    async requests() {
      const pageSent = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).requestStart);
      const document = [...byId.values()].find((r) => r.type === 'Document' && r.sendStart !== undefined);
      if (!document?.sendStart) throw new Error('the trace has no page request to set its clock by');
      const origin = document.sendStart - pageSent;
      return [...byId.values()]
        .filter((r) => !r.failed && Number.isFinite(r.end) && /^https?:/.test(r.url))
        .map(({ id, url, type, start, end, bytes }) => ({ id, url, type, start: start - origin, end: end - origin, bytes }));
    },
    async bodies() {
      return new Map(await Promise.all([...bodies].map(async ([id, body]) => [id, await body] as const)));
    },
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
