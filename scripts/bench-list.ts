/**
 * What a list of every advert keeps in memory as a reader goes to an advert's details and back: the
 * cards mounted, the DOM nodes alive and the JavaScript heap after garbage collection, once all pages
 * are loaded, after a first visit to one advert's details (which loads that screen's code) and after
 * each of five round trips to another advert's details. The heap is split, from a heap snapshot
 * taken at each step, into compiled code and the rest, since V8 keeps adding optimised code as the same
 * screens run again; the snapshot's own sum is checked against the heap figure at the last step.
 *
 * Run through bench-home.ts, or alone with `npx tsx scripts/bench-list.ts` (BENCH_DIST as there).
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { phonePage, withWebApp } from './bench-support';
import { summarizeHeap, takeHeapSnapshot, type HeapSummary } from './heap-snapshot';

const ROUND_TRIPS = 5;
const CARD = '[data-testid^="property-card-"]';
const REAL_CARD = /^property-card-(?!skeleton$|picture$)/;

type Sample = { cards: number; heapBytes: number; domNodes: number; heap: HeapSummary };

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // twice: the first pass frees what finalisers of the second let go
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const cards = await page.locator(CARD).evaluateAll((els, source) => {
    const real = new RegExp(source);
    return els.filter((el) => real.test(el.getAttribute('data-testid') ?? '')).length;
  }, REAL_CARD.source);
  const heap = summarizeHeap(await takeHeapSnapshot(cdp));
  return { cards, heapBytes: usedSize, domNodes: nodes, heap };
}

/** Scrolls the list to its foot and presses "See more" until every advert is loaded. */
async function loadWholeList(page: Page): Promise<void> {
  const list = page.getByTestId('listing-list');
  await list.waitFor({ timeout: 60_000 });
  const more = list.getByTestId('listing-see-more');
  for (let pages = 0; pages < 100; pages++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await page.waitForTimeout(100);
    if ((await more.count()) === 0) return;
    if (await more.isEnabled()) await more.click();
    await page.waitForFunction(() => !document.body.innerText.includes('Loading...'), null, { timeout: 30_000 });
  }
  throw new Error('the list did not end after 100 pages');
}

/** Two cards at least partly in view: their test ids. */
async function cardsInView(page: Page): Promise<[string, string]> {
  const inView = await page.locator(CARD).evaluateAll((els, source) => {
    const real = new RegExp(source);
    return els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return real.test(el.getAttribute('data-testid') ?? '') && box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
      })
      .map((el) => el.getAttribute('data-testid') ?? '');
  }, REAL_CARD.source);
  if (inView.length < 2) throw new Error(`${inView.length} advert cards in view, not two`);
  return [inView[0], inView[1]];
}

/** Opens the card, waits for its details, and comes back with the screen's own Back. */
async function roundTripToDetails(page: Page, card: string): Promise<void> {
  await page.getByTestId(card).click();
  const details = page.getByTestId('details-scroll');
  await details.waitFor({ timeout: 30_000 });
  await page.getByTestId('slider-counter').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await details.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('listing-list').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

export async function benchListMemory(browser: Browser, webUrl: string, stackUrl: string): Promise<void> {
  const total = await fetch(`${stackUrl}/jsonapi/adverts?fields[advert]=id&page[limit]=1`).then(
    (r) => r.json() as Promise<{ meta: { count: number } }>,
  );
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${webUrl}/all_houses?filter=&value=&total=&title=All`);
    await loadWholeList(page);
    await page.waitForTimeout(1000);
    const first = await sample(page, cdp);
    // A visit to another advert first: it loads the details screen's code, which stays as any code does.
    const [other, card] = await cardsInView(page);
    await roundTripToDetails(page, other);
    const warm = await sample(page, cdp);
    const samples: Sample[] = [];
    // then the same advert each time: what a visit leaves behind, not a cache of many adverts' details
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      await roundTripToDetails(page, card);
      samples.push(await sample(page, cdp));
    }
    const last = samples[samples.length - 1];
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
    const rest = (s: Sample) => s.heapBytes - s.heap.codeBytes;
    const row = (label: string, s: Sample) =>
      `  ${label.padEnd(26)} ${String(s.cards).padStart(5)} ${String(s.domNodes).padStart(9)}  ${mb(s.heapBytes).padStart(8)} ${signed(s.heapBytes - first.heapBytes).padStart(9)}` +
      `  ${mb(s.heap.codeBytes).padStart(8)}  ${mb(rest(s)).padStart(8)} ${signed(rest(s) - rest(first)).padStart(9)}`;
    console.log(
      `\nA list of all ${total.meta.count} adverts, every page loaded, a visit to one advert's details, then ${ROUND_TRIPS} round trips ` +
        "to another's (after garbage collection; cards and DOM nodes alive in the page, the list's recycled cells included; " +
        'code: compiled code in the heap, from a heap snapshot)',
    );
    console.log('  step                       cards DOM nodes      heap  vs first      code   the rest  vs first');
    console.log(row('loaded', first));
    console.log(row('after the first visit', warm));
    samples.forEach((s, i) => console.log(row(`after round trip ${i + 1}`, s)));
    const perVisit = (of: (s: Sample) => number) => (of(last) - of(warm)) / ROUND_TRIPS / 1024;
    console.log(
      `  after all: ${last.cards} cards mounted (was ${first.cards}), heap ${signed(last.heapBytes - first.heapBytes)} over its first value ` +
        `(${signed(rest(last) - rest(first))} other than compiled code); ${signed(last.heapBytes - warm.heapBytes)} over its value after the first visit ` +
        `(${signed(rest(last) - rest(warm))} other than compiled code), ${perVisit((s) => s.heapBytes).toFixed(0)} KB per round trip ` +
        `(${perVisit(rest).toFixed(0)} KB other than compiled code)`,
    );
    const agreement = (last.heap.v8Bytes - last.heapBytes) / last.heapBytes;
    console.log(
      `  check: the last heap snapshot sums to ${mb(last.heap.v8Bytes)} in V8's heap against ${mb(last.heapBytes)} reported ` +
        `(${(agreement * 100).toFixed(1)}%); outside it ${mb(last.heap.outsideBytes)} of script sources and browser objects`,
    );
  } finally {
    await context.close();
  }
}

if (require.main === module) void withWebApp(benchListMemory);
