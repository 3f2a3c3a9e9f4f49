/**
 * Home-screen benchmark in Chromium on an emulated slow 4G link (1.6 Mbit/s down, 750 kbit/s up, 150 ms
 * round trip), against a fresh local stack: time to the first advert card and to all sections settled,
 * each beside the physical limit of its critical path; the first screen's compressed JavaScript; and
 * how many cards a vertical list of 150 adverts keeps mounted while scrolled to its end.
 *
 * The JavaScript is set beside that of an empty expo-router app (one index route with a Text) of the
 * same SDK, exported the same way and loaded the same way. That app is built once, outside the
 * repository, in the system's temporary folder: its package.json takes this project's versions of
 * expo, expo-router and their peers, and npm installs them with this project's lock file, from npm's
 * cache where it can (`--prefer-offline`).
 *
 * Run with `npx tsx scripts/bench-home.ts` (builds the web app into a temporary folder first; set
 * BENCH_DIST to a built folder to skip that, and BENCH_EMPTY_DIST to a built empty app to skip that).
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type CDPSession, type Page } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { serveWebApp } from '../e2e/support/webAppServer';

const RTT_MS = 150;
const DOWN_BYTES_PER_MS = 1_600_000 / 8 / 1000;
const UP_BYTES_PER_MS = 750_000 / 8 / 1000;
const RUNS = 3;
const ROOT = resolve(__dirname, '..');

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

type Req = { url: string; type: string; start: number; end: number; bytes: number; status: number };

function exportWeb(projectDir: string, out: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function buildWebApp(): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const out = mkdtempSync(join(tmpdir(), 'bench-home-'));
  exportWeb(ROOT, out);
  return out;
}

/** Builds the empty expo-router app once per set of versions and hands back its export. */
function buildEmptyApp(): string {
  if (process.env.BENCH_EMPTY_DIST) return resolve(process.env.BENCH_EMPTY_DIST);
  const versions = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
    .dependencies;
  const dependencies = Object.fromEntries(EMPTY_APP_PACKAGES.map((name) => [name, versions[name]]));
  const project = join(tmpdir(), `bench-empty-router-${versions.expo}-${versions['expo-router']}`);
  const out = join(project, 'dist');
  if (existsSync(join(out, 'index.html'))) return out;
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
  // The lock file keeps every transitive version this project's; npm drops what the app does not need.
  copyFileSync(join(ROOT, 'package-lock.json'), join(project, 'package-lock.json'));
  execFileSync('npm', ['install', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  exportWeb(project, out);
  return out;
}

/** Every response with its compressed size and its start and end on the page's clock (ms). */
async function recordRequests(cdp: CDPSession): Promise<Req[]> {
  const requests = new Map<string, Req>();
  const done: Req[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? '', start: e.timestamp * 1000, end: 0, bytes: 0, status: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const req = requests.get(e.requestId);
    if (req) req.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const req = requests.get(e.requestId);
    if (!req) return;
    req.end = e.timestamp * 1000;
    req.bytes = e.encodedDataLength;
    done.push(req);
  });
  await cdp.send('Network.enable');
  return done;
}

/**
 * Marks, on the page's clock, when the first card shows and when every home section has settled.
 * Plain text: the page runs it as it stands, untouched by this file's compiler.
 */
const WATCH_HOME = `
(() => {
  const bench = (window.__bench = {});
  const tick = () => {
    const home = document.querySelector('[data-testid="tab-body-0"] [data-testid="home-screen"]');
    if (home) {
      const q = (sel) => home.querySelectorAll(sel).length;
      if (bench.firstCard === undefined && q('[data-testid^="property-card-"]') > 0) bench.firstCard = performance.now();
      const sections = q('[data-testid="listing-section"]') + q('[data-testid="listing-empty"]') + q('[data-testid="listing-error"]');
      const advertisers = q('[data-testid="advertisers-section"]') + q('[data-testid="advertisers-section-empty"]');
      const counted = [...home.querySelectorAll('[data-testid^="onboarding-card-"]')].some((n) => /\\(\\d+\\)/.test(n.textContent || ''));
      if (sections === 4 && advertisers === 1 && counted && q('[data-testid="listing-loading"]') === 0) bench.settled = performance.now();
    }
    if (bench.settled === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

/** The least time a transfer of `bytes` takes on the link after its request went out: one round trip plus the bytes. */
const transfer = (bytes: number, upBytes = 500) => RTT_MS + upBytes / UP_BYTES_PER_MS + bytes / DOWN_BYTES_PER_MS;

async function homeRun(page: Page, cdp: CDPSession, url: string) {
  const requests = await recordRequests(cdp);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_MS * 1000,
    uploadThroughput: UP_BYTES_PER_MS * 1000,
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench: { settled?: number } }).__bench.settled !== undefined, null, {
    timeout: 120_000,
  });
  const { firstCard, settled } = await page.evaluate(() => (window as unknown as { __bench: { firstCard: number; settled: number } }).__bench);
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { firstCard: firstCard, settled: settled, origin, requests: [...requests] };
}

/** The compressed JavaScript the empty app's page loads before its text shows, in bytes. */
async function emptyAppJsBytes(browser: Browser, dist: string): Promise<number> {
  const web = await serveWebApp({ root: dist, stackUrl: 'http://127.0.0.1:9' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const requests = await recordRequests(await context.newCDPSession(page));
    await page.goto(web.url);
    await page.getByText('Empty app').waitFor();
    return requests.filter((r) => r.type === 'Script' && r.url.startsWith(web.url)).reduce((sum, r) => sum + r.bytes, 0);
  } finally {
    await context.close();
    await web.close();
  }
}

/** A page of advert cards, not a count (which asks for the ids only) nor an advertiser read. */
function isListingPage(url: string): boolean {
  const { pathname, searchParams } = new URL(url);
  return pathname === '/jsonapi/adverts' && searchParams.get('fields[advert]') !== 'id';
}

function criticalPath(requests: Req[], origin: number, until: number, webUrl: string) {
  const before = requests.filter((r) => r.end - origin <= until + 1);
  const page = before.find((r) => r.type === 'Document');
  const scripts = before.filter((r) => r.type === 'Script' && r.url.startsWith(webUrl));
  const config = before.find((r) => r.url.includes('.prod'));
  const reads = before.filter((r) => r.url.includes('/jsonapi/'));
  return { page, scripts, config, reads };
}

async function main() {
  const dist = buildWebApp();
  const emptyDist = buildEmptyApp();
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
  const stackUrl = stack.url.replace('localhost', '127.0.0.1');
  const web = await serveWebApp({ root: dist, stackUrl });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  try {
    const emptyJsKB = (await emptyAppJsBytes(browser, emptyDist)) / 1024;
    const firstCards: number[] = [];
    const settles: number[] = [];
    let limits = { first: 0, all: 0, jsKB: 0, firstReadKB: 0, allReadsKB: 0, reads: 0, detail: '' };
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await context.addInitScript(() => localStorage.setItem('userType', 'seeker'));
      await context.addInitScript(WATCH_HOME);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const result = await homeRun(page, cdp, `${web.url}/?isFromAuth=true`);
      firstCards.push(result.firstCard);
      settles.push(result.settled);

      // The physical limit: page, bundle and configuration one after another (each a round trip plus its
      // bytes, the first also a connection), then the stack's reads in parallel over a new connection.
      const first = criticalPath(result.requests, result.origin, result.firstCard, web.url);
      const all = criticalPath(result.requests, result.origin, result.settled, web.url);
      const jsBytes = first.scripts.reduce((sum, r) => sum + r.bytes, 0);
      const prefix =
        RTT_MS + transfer(first.page?.bytes ?? 0) + transfer(jsBytes) + transfer(first.config?.bytes ?? 0) + RTT_MS;
      // The first card needs one listing page; with several in flight, the one that ended first.
      const firstRead = first.reads.filter((r) => isListingPage(r.url));
      const firstReadBytes = Math.min(...firstRead.map((r) => r.bytes));
      const allReadsBytes = all.reads.reduce((sum, r) => sum + r.bytes, 0);
      limits = {
        first: prefix + transfer(firstReadBytes),
        all: prefix + transfer(allReadsBytes, 500 * all.reads.length),
        jsKB: jsBytes / 1024,
        firstReadKB: firstReadBytes / 1024,
        allReadsKB: allReadsBytes / 1024,
        reads: all.reads.length,
        detail: `page ${((first.page?.bytes ?? 0) / 1024).toFixed(1)} KB, ${first.scripts.length} script(s), config ${(first.config?.bytes ?? 0)} B`,
      };
      await context.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const firstCard = median(firstCards);
    const settled = median(settles);
    console.log(`Home screen, slow 4G (1.6 Mbit/s down, 750 kbit/s up, ${RTT_MS} ms RTT), median of ${RUNS} cold runs`);
    console.log(`  critical path bytes: ${limits.detail}, JS ${limits.jsKB.toFixed(1)} KB (gzip, as sent)`);
    console.log(`  first advert card:  ${firstCard.toFixed(0)} ms, limit ${limits.first.toFixed(0)} ms (one page of ${limits.firstReadKB.toFixed(1)} KB) -> ${(firstCard / limits.first).toFixed(2)}x`);
    console.log(`  all sections:       ${settled.toFixed(0)} ms, limit ${limits.all.toFixed(0)} ms (${limits.reads} reads, ${limits.allReadsKB.toFixed(1)} KB) -> ${(settled / limits.all).toFixed(2)}x`);
    console.log(
      `  first screen's JavaScript: ${limits.jsKB.toFixed(1)} KB gzip; empty expo-router app ${emptyJsKB.toFixed(1)} KB gzip -> ${(limits.jsKB / emptyJsKB).toFixed(2)}x`,
    );

    // A vertical list of every advert, paged to its end.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('userType', 'seeker'));
    const page = await context.newPage();
    await page.goto(`${web.url}/all_houses?filter=&value=&total=&title=All`);
    let maxMounted = 0;
    for (let i = 0; i < 40; i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      maxMounted = Math.max(maxMounted, await page.locator('[data-testid^="property-card-"]').count());
      const more = page.getByTestId('listing-see-more');
      if (await more.isVisible().catch(() => false)) {
        if (await more.isEnabled()) await more.click();
        await page.waitForTimeout(300);
      } else if (i > 3 && !(await more.count())) break;
    }
    const total = await fetch(`${stackUrl}/jsonapi/adverts?fields[advert]=id&page[limit]=1`).then((r) => r.json() as Promise<{ meta: { count: number } }>);
    console.log(`  vertical list of ${total.meta.count} adverts scrolled to the end: at most ${maxMounted} cards mounted at once`);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await stack.close();
  }
}

void main();
