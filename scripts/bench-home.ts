/**
 * Home-screen benchmark in Chromium on an emulated slow 4G link, against a fresh local stack: the time
 * to the first real advert card and to all sections settled, each beside the network's limit for the
 * requests the page made before it (see bench-limit.ts), with the chain of requests that set that
 * limit; the first screen's compressed JavaScript beside an empty expo-router app's; then what a list
 * of 150 adverts keeps in memory across visits to details (bench-list.ts).
 *
 * Run with `npx tsx scripts/bench-home.ts` (builds the web app into a temporary folder first; set
 * BENCH_DIST to a built folder to skip that). BENCH_TRACE=<file> writes the median run's trace.
 */
import { writeFileSync } from 'node:fs';

import type { Browser } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { serveWebApp } from '../e2e/support/webAppServer';
import { criticalChain, networkLimit, type Limit, type TracedRequest } from './bench-limit';
import { benchListMemory } from './bench-list';
import {
  buildApp,
  buildEmptyApp,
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

/**
 * Marks, on the page's clock, when the first real advert card shows (not its grey skeleton) and when
 * every home section has settled. Plain text: the page runs it as it stands.
 */
const WATCH_HOME = `
(() => {
  const bench = (window.__bench = {});
  const realCard = /^property-card-(?!skeleton$|picture$)/;
  const tick = () => {
    const home = document.querySelector('[data-testid="tab-body-0"] [data-testid="home-screen"]');
    if (home) {
      const q = (sel) => home.querySelectorAll(sel).length;
      const cards = [...home.querySelectorAll('[data-testid^="property-card-"]')].filter((n) => realCard.test(n.getAttribute('data-testid')));
      if (bench.firstCard === undefined && cards.length > 0) bench.firstCard = performance.now();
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

type Marks = { firstCard: number; settled: number };

/** Requests that nothing waits for: pictures fill in after the card shows; the browser's own icon. */
const notAwaited = (r: TracedRequest) => r.type === 'Image' || r.type === 'Media' || new URL(r.url).pathname === '/favicon.ico';

/** What the page had fetched and could have needed by `until`. */
const neededBy = (requests: TracedRequest[], until: number) => requests.filter((r) => r.end <= until && !notAwaited(r));

/**
 * What the screen shows waits for the page, its code and its data; the rest (configuration, fonts,
 * the update check) only shares the link or holds back what the page sent after it.
 */
const screenAwaits = (r: TracedRequest) =>
  ['Document', 'Script', 'Stylesheet'].includes(r.type) || new URL(r.url).pathname.startsWith('/jsonapi/');

const limitAt = (requests: TracedRequest[], until: number) => networkLimit(neededBy(requests, until), SLOW_4G_LINK, screenAwaits);

async function homeRun(browser: Browser, url: string): Promise<Marks & { requests: TracedRequest[] }> {
  const { context, page, cdp } = await phonePage(browser, [WATCH_HOME]);
  try {
    const trace = await recordTrace(cdp, page);
    await emulateSlow4G(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench: { settled?: number } }).__bench.settled !== undefined, null, {
      timeout: 120_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    return { ...marks, requests: await trace.requests() };
  } finally {
    await context.close();
  }
}

/** The compressed JavaScript from `origin` that had come in by `until`, in bytes on the wire. */
function scriptBytes(requests: TracedRequest[], origin: string, until: number): number {
  return requests.filter((r) => r.type === 'Script' && r.url.startsWith(origin) && r.end <= until).reduce((sum, r) => sum + r.bytes, 0);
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
  const sum = (rs: TracedRequest[]) => rs.reduce((s, r) => s + r.bytes, 0);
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
  try {
    const emptyJs = await emptyAppJsBytes(browser, emptyDist);
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await homeRun(browser, `${web.url}/?isFromAuth=true`);
      const first = limitAt(result.requests, result.firstCard);
      const all = limitAt(result.requests, result.settled);
      const js = scriptBytes(result.requests, web.url, result.firstCard);
      runs.push({ ...result, first, all, js });
    }
    const mid = [...runs].sort((a, b) => a.firstCard - b.firstCard)[Math.floor(RUNS / 2)];
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify(mid, null, 1));
    const ratio = (measured: number, limit: number) => `${(measured / limit).toFixed(2)}x`;
    const firstCard = median(runs.map((r) => r.firstCard));
    const firstLimit = median(runs.map((r) => r.first.end));
    const settled = median(runs.map((r) => r.settled));
    const allLimit = median(runs.map((r) => r.all.end));
    const js = median(runs.map((r) => r.js));

    console.log(
      `Home screen, cold loads on slow 4G (${SLOW_4G.downBitsPerSecond / 1e6} Mbit/s down shared, ${SLOW_4G.latencyMs} ms per request), ` +
        `gzip, median of ${RUNS}; limit: the same requests in the same order with no time computing ` +
        '(each sent once those that had come in before it are in; the screen waits for its code and its /jsonapi/ reads)',
    );
    console.log(`  first real advert card: ${firstCard.toFixed(0)} ms, limit ${firstLimit.toFixed(0)} ms -> ${ratio(firstCard, firstLimit)}`);
    console.log(`  all sections settled:   ${settled.toFixed(0)} ms, limit ${allLimit.toFixed(0)} ms -> ${ratio(settled, allLimit)}`);
    console.log(`  runs (card/limit, settled/limit): ${runs.map((r) => `${r.firstCard.toFixed(0)}/${r.first.end.toFixed(0)}, ${r.settled.toFixed(0)}/${r.all.end.toFixed(0)}`).join('; ')}`);
    console.log(`  first screen's JavaScript: ${kb(js)} gzip; empty expo-router app ${kb(emptyJs)} gzip -> ${ratio(js, emptyJs)}`);
    console.log(
      '  Not modelled, as the local stack and the test web server do not do it and the real service does: ' +
        'DNS, TCP and TLS set-up on each new connection (2-3 round trips); HTTP/2 (here HTTP/1.1, six connections per host); ' +
        "the content server's own time per read (here about 1 ms, see devstack/bench.ts); brotli, where its web server has it.",
    );
    printChain(`Median run, to the first card at ${mid.firstCard.toFixed(0)} ms (limit ${mid.first.end.toFixed(0)} ms)`, mid.first, mid.requests, mid.firstCard);
    printChain(`Median run, to all sections at ${mid.settled.toFixed(0)} ms (limit ${mid.all.end.toFixed(0)} ms)`, mid.all, mid.requests, mid.settled);

    await benchListMemory(browser, web.url, stackUrl);
  } finally {
    await browser.close();
    await web.close();
    await stack.close();
  }
}

void main();
