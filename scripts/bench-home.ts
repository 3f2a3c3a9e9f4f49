/**
 * Home-screen benchmark in Chromium on an emulated slow 4G link, against a fresh local stack: the time
 * to the first real advert card and to all sections settled, at full CPU speed and with the CPU slowed
 * four times (a slow phone), each beside one network limit for the requests the page made before it
 * (see bench-limit.ts; computed from the full-speed loads, since a slow CPU lets more unrelated requests
 * finish first), with the chain of requests that set that limit; the main thread's total blocking time
 * and longest task; the bytes of a first visit by kind; a repeat visit in the same browser (its time
 * and what it downloads again); the first screen's compressed JavaScript beside an empty expo-router
 * app's; then what a list of 150 adverts keeps in memory across visits to details (bench-list.ts).
 *
 * Run with `npx tsx scripts/bench-home.ts` (builds the web app into a temporary folder first; set
 * BENCH_DIST to a built folder to skip that). BENCH_TRACE=<file> writes the median full-speed run.
 */
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import type { Browser, BrowserContext } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { serveWebApp } from '../e2e/support/webAppServer';
import { criticalChain, networkLimit, type Limit, type TracedRequest } from './bench-limit';
import { benchListMemory } from './bench-list';
import {
  buildApp,
  buildEmptyApp,
  emulatePhone,
  emulateSlow4G,
  kb,
  launchChromium,
  median,
  phonePage,
  recordTrace,
  SLOW_4G,
  SLOW_4G_LINK,
} from './bench-support';

const RUNS = 3;
/** The slow phone: Chromium's CPU throttling rate. */
const SLOW_CPU = 4;

/**
 * Marks, on the page's clock, when the first real advert card shows (not its grey skeleton), which
 * advert it is, and when every home section has settled; and the main thread's long tasks. Plain
 * text: the page runs it as it stands.
 */
const WATCH_HOME = `
(() => {
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const realCard = /^property-card-(?!skeleton$|picture$)/;
  const tick = () => {
    const home = document.querySelector('[data-testid="tab-body-0"] [data-testid="home-screen"]');
    if (home) {
      const q = (sel) => home.querySelectorAll(sel).length;
      const cards = [...home.querySelectorAll('[data-testid^="property-card-"]')].filter((n) => realCard.test(n.getAttribute('data-testid')));
      if (bench.firstCard === undefined && cards.length > 0) {
        bench.firstCard = performance.now();
        bench.firstAdvert = cards[0].getAttribute('data-testid').slice('property-card-'.length);
      }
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

type LongTask = { start: number; duration: number };
type Marks = { firstCard: number; firstAdvert: string; settled: number; longTasks: LongTask[] };
type Run = Marks & { requests: TracedRequest[]; bodies: Map<string, string> };

/** Requests that nothing waits for: pictures fill in after the card shows; the browser's own icon. */
const notAwaited = (r: TracedRequest) => r.type === 'Image' || r.type === 'Media' || new URL(r.url).pathname === '/favicon.ico';

/** What the page had fetched and could have needed by `until`. */
const neededBy = (requests: TracedRequest[], until: number) => requests.filter((r) => r.end <= until && !notAwaited(r));

const isRead = (r: TracedRequest) => new URL(r.url).pathname.startsWith('/jsonapi/');
const isCode = (r: TracedRequest) => ['Document', 'Script', 'Stylesheet'].includes(r.type);

/** Home's reads of data are independent: none needs another's answer to be sent. */
const mayNeed = (request: TracedRequest, earlier: TracedRequest) => !(isRead(request) && isRead(earlier));

/**
 * The first card waits for the page, its code and the read that brought its advert (the earliest in
 * whose answer it is); the other reads, the configuration, fonts and the update check only share the
 * link or hold back what the page sent after them.
 */
function firstCardLimit(run: Run): Limit {
  const needed = neededBy(run.requests, run.firstCard);
  const mark = `"id":"${run.firstAdvert}"`;
  const cardRead = needed.filter((r) => isRead(r) && run.bodies.get(r.id)?.includes(mark)).sort((a, b) => a.end - b.end)[0];
  if (!cardRead) throw new Error(`no read before the first card brought its advert ${run.firstAdvert}`);
  return networkLimit(needed, SLOW_4G_LINK, { awaited: (r) => isCode(r) || r === cardRead, mayNeed });
}

/** All sections wait for the page, its code and every read of data. */
const settledLimit = (run: Run): Limit =>
  networkLimit(neededBy(run.requests, run.settled), SLOW_4G_LINK, { awaited: (r) => isCode(r) || isRead(r), mayNeed });

/** Loads home in a page of `context` and waits until it has settled. */
async function homeVisit(context: BrowserContext, url: string, { cpuRate = 1, cold = true } = {}): Promise<Run> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const trace = await recordTrace(cdp, page, (u) => new URL(u).pathname.startsWith('/jsonapi/'));
    await emulatePhone(cdp, { cpuRate, cold });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench: { settled?: number } }).__bench.settled !== undefined, null, {
      timeout: 180_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    return { ...marks, requests: await trace.requests(), bodies: await trace.bodies() };
  } finally {
    await page.close();
  }
}

async function homeRun(browser: Browser, url: string, cpuRate: number): Promise<Run> {
  const { context } = await phonePage(browser, [WATCH_HOME]);
  try {
    return await homeVisit(context, url, { cpuRate });
  } finally {
    await context.close();
  }
}

/** A first visit with the browser's cache on, then the visit that matters: a new page of the same browser. */
async function repeatRun(browser: Browser, url: string): Promise<Run> {
  const { context } = await phonePage(browser, [WATCH_HOME]);
  try {
    await homeVisit(context, url, { cold: false });
    return await homeVisit(context, url, { cold: false });
  } finally {
    await context.close();
  }
}

/** Total blocking time (each long task's time over 50 ms) and the longest task, up to `until`. */
function blocking(tasks: LongTask[], until: number): { total: number; longest: number } {
  const before = tasks.filter((t) => t.start < until);
  return { total: before.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0), longest: Math.max(0, ...before.map((t) => t.duration)) };
}

const sumBytes = (rs: TracedRequest[]) => rs.reduce((sum, r) => sum + r.bytes, 0);

/** Bytes on the wire by `until`, by what they are. */
function bytesByKind(requests: TracedRequest[], until: number): Record<'javascript' | 'api' | 'pictures' | 'other', number> {
  const by = requests.filter((r) => r.end <= until);
  const javascript = sumBytes(by.filter((r) => r.type === 'Script'));
  const api = sumBytes(by.filter(isRead));
  const pictures = sumBytes(by.filter((r) => r.type === 'Image'));
  return { javascript, api, pictures, other: sumBytes(by) - javascript - api - pictures };
}

/** The compressed JavaScript from `origin` that had come in by `until`, in bytes on the wire. */
function scriptBytes(requests: TracedRequest[], origin: string, until: number): number {
  return sumBytes(requests.filter((r) => r.type === 'Script' && r.url.startsWith(origin) && r.end <= until));
}

async function emptyAppJsBytes(browser: Browser, dist: string): Promise<number> {
  const web = await serveWebApp({ root: dist, stackUrl: 'http://127.0.0.1:9' });
  const { context, page, cdp } = await phonePage(browser);
  try {
    const trace = await recordTrace(cdp, page);
    await emulateSlow4G(cdp);
    await page.goto(web.url);
    await page.getByText('Empty app').waitFor({ timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    return scriptBytes(await trace.requests(), web.url, shown);
  } finally {
    await context.close();
    await web.close();
  }
}

const load = () => `load ${loadavg()[0].toFixed(1)}`;

const shortUrl = (url: string) => {
  const { pathname, searchParams } = new URL(url);
  const name = pathname.replace(/^\/_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{32}\./, '.');
  if (pathname !== '/jsonapi/adverts') return name.length > 60 ? `…${name.slice(-59)}` : name;
  // a read of adverts: what it asks for, in short
  const what = searchParams.get('fields[advert]') === 'id' ? 'count' : `page of ${searchParams.get('page[limit]') ?? '?'}`;
  const filters = [...searchParams].filter(([k]) => k.startsWith('filter[')).map(([k, v]) => `${k.slice(7, -1)}=${v}`);
  return `${pathname} (${what}${filters.length ? `, ${filters.join(' ').slice(0, 50)}` : ''})`;
};

/** The chain that set the limit, step by step, with the time the page spent between two steps. */
function printChain(title: string, limit: Limit, requests: TracedRequest[], until: number): void {
  const chain = criticalChain(limit);
  const needed = neededBy(requests, until);
  const sum = sumBytes;
  const byType = new Map<string, TracedRequest[]>();
  for (const r of needed) byType.set(r.type, [...(byType.get(r.type) ?? []), r]);
  const images = requests.filter((r) => r.end <= until && notAwaited(r));
  console.log(`\n  ${title}: ${needed.length} requests came in before it, ${kb(sum(needed))}`);
  console.log(`    ${[...byType].map(([type, rs]) => `${type} ${rs.length} (${kb(sum(rs))})`).join(', ')}`);
  console.log(`    besides, not waited for but on the same link: ${images.length} pictures and icons, ${kb(sum(images))}`);
  console.log('    chain that sets the limit (page clock | model clock):');
  console.log('      sent    in | sent    in |     bytes | page busy before | request');
  for (const { request: r, sent, end, heldBy } of chain) {
    const busy = heldBy ? `${(r.start - heldBy.end).toFixed(0)} ms` : '';
    console.log(
      `    ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(5)} | ${sent.toFixed(0).padStart(4)} ${end.toFixed(0).padStart(5)} | ` +
        `${kb(r.bytes).padStart(9)} | ${busy.padStart(16)} | ${r.type} ${shortUrl(r.url)}`,
    );
  }
}

async function main() {
  const dist = buildApp('web', 'BENCH_DIST');
  const emptyDist = buildEmptyApp('web');
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
  const stackUrl = stack.url.replace('localhost', '127.0.0.1');
  const web = await serveWebApp({ root: dist, stackUrl });
  const browser = await launchChromium();
  const url = `${web.url}/?isFromAuth=true`;
  try {
    const emptyJs = await emptyAppJsBytes(browser, emptyDist);
    const runsAt = async (cpuRate: number) => {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await homeRun(browser, url, cpuRate));
      return { runs, load: load() };
    };
    const full = await runsAt(1);
    const slow = await runsAt(SLOW_CPU);
    const repeats: Run[] = [];
    for (let run = 0; run < RUNS; run++) repeats.push(await repeatRun(browser, url));
    const repeatLoad = load();

    const limits = full.runs.map((run) => ({ run, first: firstCardLimit(run), all: settledLimit(run) }));
    const mid = [...limits].sort((a, b) => a.run.firstCard - b.run.firstCard)[Math.floor(RUNS / 2)];
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ ...mid.run, bodies: undefined }, null, 1));
    const firstLimit = median(limits.map((l) => l.first.end));
    const allLimit = median(limits.map((l) => l.all.end));
    const ratio = (measured: number, limit: number) => `${(measured / limit).toFixed(2)}x`;

    console.log(
      `Home screen, cold loads on slow 4G (${SLOW_4G.downBitsPerSecond / 1e6} Mbit/s down shared, ${SLOW_4G.latencyMs} ms per request), ` +
        `median of ${RUNS}. Limit: the full-speed loads' requests in the same order with no time computing ` +
        '(each sent once those that had come in before it are in, a read never waiting for another read; the first card waits ' +
        "for the code and the read that brought its advert, all sections for the code and every /jsonapi/ read); one limit for both CPU speeds",
    );
    console.log(`  limits: first card ${firstLimit.toFixed(0)} ms, all sections ${allLimit.toFixed(0)} ms`);
    for (const [name, { runs, load: atLoad }] of [
      ['full-speed CPU', full],
      [`CPU slowed ${SLOW_CPU}x`, slow],
    ] as const) {
      const firstCard = median(runs.map((r) => r.firstCard));
      const settled = median(runs.map((r) => r.settled));
      const tbt = median(runs.map((r) => blocking(r.longTasks, r.settled).total));
      const longest = median(runs.map((r) => blocking(r.longTasks, r.settled).longest));
      console.log(`  ${name} (${atLoad}):`);
      console.log(`    first real advert card: ${firstCard.toFixed(0)} ms -> ${ratio(firstCard, firstLimit)}`);
      console.log(`    all sections settled:   ${settled.toFixed(0)} ms -> ${ratio(settled, allLimit)}`);
      console.log(`    main thread up to settled: total blocking time ${tbt.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms`);
      console.log(`    runs (card, settled): ${runs.map((r) => `${r.firstCard.toFixed(0)}, ${r.settled.toFixed(0)}`).join('; ')}`);
    }
    const js = median(full.runs.map((r) => scriptBytes(r.requests, web.url, r.firstCard)));
    console.log(`  first screen's JavaScript: ${kb(js)} compressed; empty expo-router app ${kb(emptyJs)} -> ${ratio(js, emptyJs)}`);
    const firstBytes = bytesByKind(mid.run.requests, mid.run.settled);
    console.log(
      `  a first visit's bytes up to settled (median run): JavaScript ${kb(firstBytes.javascript)}, API answers ${kb(firstBytes.api)}, ` +
        `pictures ${kb(firstBytes.pictures)}, the rest (page, fonts, configuration) ${kb(firstBytes.other)}`,
    );
    const repeatBytes = repeats.map((r) => bytesByKind(r.requests, r.settled));
    console.log(
      `  repeat visit, same browser, full-speed CPU (${repeatLoad}): first card ${median(repeats.map((r) => r.firstCard)).toFixed(0)} ms, ` +
        `settled ${median(repeats.map((r) => r.settled)).toFixed(0)} ms; downloaded again: JavaScript ${kb(median(repeatBytes.map((b) => b.javascript)))}, ` +
        `API answers ${kb(median(repeatBytes.map((b) => b.api)))}, pictures ${kb(median(repeatBytes.map((b) => b.pictures)))}, ` +
        `the rest ${kb(median(repeatBytes.map((b) => b.other)))}`,
    );
    console.log(
      '  Not modelled, as the local stack and the test web server do not do it and the real service does: ' +
        'DNS, TCP and TLS set-up on each new connection (2-3 round trips); HTTP/2 (here HTTP/1.1, six connections per host); ' +
        "the content server's own time per read (here about 1 ms, see devstack/bench.ts).",
    );
    printChain(`Median full-speed run, to the first card at ${mid.run.firstCard.toFixed(0)} ms (limit ${mid.first.end.toFixed(0)} ms)`, mid.first, mid.run.requests, mid.run.firstCard);
    printChain(`Median full-speed run, to all sections at ${mid.run.settled.toFixed(0)} ms (limit ${mid.all.end.toFixed(0)} ms)`, mid.all, mid.run.requests, mid.run.settled);

    await benchListMemory(browser, web.url, stackUrl);
  } finally {
    await browser.close();
    await web.close();
    await stack.close();
  }
}

void main();
