/**
 * What a list of every advert keeps in memory as a reader goes to an advert's details and back: the
 * cards mounted, the JavaScript heap after garbage collection and the DOM nodes, once all pages are
 * loaded and after each of five round trips to details. Run through bench-home.ts.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { phonePage } from './bench-support';

const ROUND_TRIPS = 5;
const CARD = '[data-testid^="property-card-"]';
const REAL_CARD = /^property-card-(?!skeleton$|picture$)/;

type Sample = { cards: number; heapBytes: number; domNodes: number };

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
  return { cards, heapBytes: usedSize, domNodes: nodes };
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

/** A card in view: its test id. */
async function cardInView(page: Page): Promise<string> {
  const inView = await page.locator(CARD).evaluateAll((els, source) => {
    const real = new RegExp(source);
    const visible = els.find((el) => {
      const box = el.getBoundingClientRect();
      return real.test(el.getAttribute('data-testid') ?? '') && box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
    });
    return visible?.getAttribute('data-testid');
  }, REAL_CARD.source);
  if (!inView) throw new Error('no advert card in view');
  return inView;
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
    const samples: Sample[] = [];
    // the same advert each time: what a visit leaves behind, not a cache of many adverts' details
    const card = await cardInView(page);
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      await roundTripToDetails(page, card);
      samples.push(await sample(page, cdp));
    }
    const last = samples[samples.length - 1];
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
    console.log(`\nA list of all ${total.meta.count} adverts, every page loaded, then ${ROUND_TRIPS} round trips to one advert's details (heap after garbage collection)`);
    console.log(`  loaded:             ${first.cards} cards mounted, heap ${mb(first.heapBytes)}, ${first.domNodes} DOM nodes`);
    samples.forEach((s, i) =>
      console.log(`  after round trip ${i + 1}: ${s.cards} cards mounted, heap ${mb(s.heapBytes)} (${signed(s.heapBytes - first.heapBytes)}), ${s.domNodes} DOM nodes`),
    );
    // the first trip loads the details screen's code; the later ones show what each visit leaves behind
    const perVisit = (last.heapBytes - samples[0].heapBytes) / (ROUND_TRIPS - 1);
    console.log(
      `  after ${ROUND_TRIPS}: ${last.cards} cards mounted (was ${first.cards}, ${(last.cards / Math.max(1, first.cards)).toFixed(1)}x), ` +
        `heap ${signed(last.heapBytes - first.heapBytes)} over its first value; ${(perVisit / 1024).toFixed(0)} KB more per visit after the first`,
    );
  } finally {
    await context.close();
  }
}
