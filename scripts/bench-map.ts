/**
 * Map search benchmark in Chromium against a fresh local stack: on emulated slow 4G, what the map
 * fetches on its first use (its code, its stylesheet, its tiles) and the time from pressing "Map" on
 * the rent list to the first markers; then, on the plain loopback, the frame rate while a finger pans
 * a map of 500 adverts, framed whole (grouped markers) and zoomed in on Kigali (single ones).
 *
 * Run with `npx tsx scripts/bench-map.ts` (builds the web app into a temporary folder first; set
 * BENCH_DIST to a built folder to skip that).
 */
import type { Browser, Page } from '@playwright/test';

import type { TracedRequest } from './bench-limit';
import { emulateSlow4G, kb, median, phonePage, recordTrace, SLOW_4G, withWebApp } from './bench-support';

const RUNS = 3;
const PANNED_ADVERTS = 500;

/** Marks, on the page's clock, the press on "Map" and the first marker or group drawn after it. */
const WATCH_MAP = `
(() => {
  const bench = (window.__bench = {});
  document.addEventListener('pointerdown', (event) => {
    if (bench.pressed === undefined && event.target.closest && event.target.closest('[data-testid="show-map"]')) bench.pressed = performance.now();
  }, true);
  const tick = () => {
    if (bench.pressed !== undefined && document.querySelector('[data-testid="map-marker"], [data-testid="map-cluster"]')) {
      bench.markers = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

type Marks = { pressed: number; markers: number };

/** Counts every frame the page draws until told to stop. Plain text, as the bundler of this script would rename inside a function. */
const RECORD_FRAMES = `
(() => {
  const frames = (window.__frames = []);
  const pane = document.querySelector('.leaflet-map-pane');
  let last = pane.style.transform;
  window.__moved = 0;
  window.__panning = true;
  const tick = (now) => {
    frames.push(now);
    if (pane.style.transform !== last) window.__moved++;
    last = pane.style.transform;
    if (window.__panning) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()
`;

const sum = (requests: TracedRequest[]) => requests.reduce((total, r) => total + r.bytes, 0);

async function mapRun(browser: Browser, url: string) {
  const { context, page, cdp } = await phonePage(browser, [WATCH_MAP]);
  try {
    const trace = await recordTrace(cdp, page);
    await emulateSlow4G(cdp);
    await page.goto(`${url}/for-rent`);
    await page.getByTestId('listing-list').locator('[data-testid^="property-card-"]').first().waitFor({ timeout: 120_000 });
    await page.getByTestId('show-map').click();
    await page.waitForFunction(() => (window as unknown as { __bench: { markers?: number } }).__bench.markers !== undefined, null, {
      timeout: 120_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    const after = (await trace.requests()).filter((r) => r.start >= marks.pressed && r.end <= marks.markers);
    const origin = new URL(url).origin;
    const scripts = after.filter((r) => r.type === 'Script' && r.url.startsWith(origin));
    return {
      toMarkers: marks.markers - marks.pressed,
      code: sum(scripts),
      chunks: scripts.map((r) => `${new URL(r.url).pathname.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(r.bytes)}`),
      style: sum(after.filter((r) => r.type === 'Stylesheet')),
      reads: sum(after.filter((r) => new URL(r.url).pathname.startsWith('/jsonapi/'))),
    };
  } finally {
    await context.close();
  }
}

/** A small deterministic random source, so every run pans the same 500 places. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

/**
 * The map's reads answered with 500 adverts around Kigali: the stack's own adverts with a position,
 * copied under new ids to new places, paged as the stack pages.
 */
async function serveManyAdverts(page: Page) {
  const random = randomFrom(7);
  const places = Array.from({ length: PANNED_ADVERTS }, () => ({ lat: -1.95 + (random() - 0.5) * 0.3, lng: 30.08 + (random() - 0.5) * 0.3 }));
  await page.route(/\/jsonapi\/adverts\?.*filter%5Bposition%5D|\/jsonapi\/adverts\?.*filter\[position\]/, async (route) => {
    const url = new URL(route.request().url());
    const offset = Number(url.searchParams.get('page[offset]') ?? 0);
    const limit = Number(url.searchParams.get('page[limit]') ?? 50);
    url.searchParams.set('page[offset]', '0');
    const response = await route.fetch({ url: url.toString() });
    const document = (await response.json()) as { data: { id: string; attributes: Record<string, unknown> }[]; meta: { count: number } };
    const source = document.data;
    const data = places.slice(offset, offset + limit).map((place, i) => {
      const advert = source[(offset + i) % source.length];
      return {
        ...advert,
        id: `${advert.id.slice(0, 24)}${String(offset + i).padStart(12, '0')}`,
        attributes: { ...advert.attributes, field_advert_location: { ...place, value: `${place.lat}, ${place.lng}` } },
      };
    });
    await route.fulfill({ response, json: { ...document, data, meta: { ...document.meta, count: PANNED_ADVERTS } } });
  });
}

/** Frames drawn while a finger pans the map back and forth for about two seconds. */
async function panFrames(page: Page) {
  await page.evaluate(RECORD_FRAMES);
  const box = (await page.getByTestId('marker-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A finger's pace: a move every frame or so, 120 points each way, four times over.
  for (let step = 0; step < 120; step++) {
    const phase = Math.sin((step / 120) * 4 * Math.PI);
    await page.mouse.move(x + phase * 120, y + phase * 60);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const frames = await page.evaluate<number[]>('window.__panning = false, window.__frames');
  const moved = await page.evaluate<number>('window.__moved');
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
  return {
    fps: gaps.length / seconds,
    longFrames: gaps.filter((gap) => gap > 1.5 * (1000 / 60)).length,
    frames: gaps.length,
    moved,
    worst: Math.max(...gaps),
  };
}

async function panBench(browser: Browser, url: string) {
  const { context, page } = await phonePage(browser);
  try {
    await serveManyAdverts(page);
    await page.goto(`${url}/for-rent`);
    await page.getByTestId('show-map').click();
    await page.getByTestId('map-cluster').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 60_000 });
    const count = async () => ({
      groups: await page.getByTestId('map-cluster').count(),
      single: await page.getByTestId('map-marker').count(),
    });
    const framed = { ...(await count()), ...(await panFrames(page)) };
    for (let zoom = 0; zoom < 3; zoom++) await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
    await page.waitForTimeout(500); // the zoom animation
    const zoomed = { ...(await count()), ...(await panFrames(page)) };
    return { framed, zoomed };
  } finally {
    await context.close();
  }
}

void withWebApp(async (browser, webUrl) => {
  const runs: Awaited<ReturnType<typeof mapRun>>[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await mapRun(browser, webUrl));
  const mid = (pick: (r: (typeof runs)[number]) => number) => median(runs.map(pick));
  console.log(
    `Map search, the rent list then "Map", on slow 4G (${SLOW_4G.downBitsPerSecond / 1e6} Mbit/s down, ${SLOW_4G.latencyMs} ms per request), ` +
      `gzip, median of ${RUNS}`,
  );
  console.log(`  from "Map" to the first markers: ${mid((r) => r.toMarkers).toFixed(0)} ms (runs ${runs.map((r) => r.toMarkers.toFixed(0)).join(', ')})`);
  console.log(
    `  fetched on the way: the map's code ${kb(mid((r) => r.code))}, its stylesheet ${kb(mid((r) => r.style))}, ` +
      `the adverts ${kb(mid((r) => r.reads))} (the tiles come after the markers)`,
  );
  console.log(`  the scripts, chunk by chunk (first run; the map's own: AdvertsMapSearch, MarkerTileMap): ${runs[0].chunks.join(', ')}`);

  const pan = await panBench(browser, webUrl);
  const line = (name: string, p: typeof pan.framed) =>
    `  ${name}: ${p.groups} groups and ${p.single} single markers, ${p.fps.toFixed(1)} frames a second over ${p.frames} frames ` +
    `(the map moved in ${p.moved} of them), ` +
    `${p.longFrames} longer than 25 ms, the longest ${p.worst.toFixed(0)} ms`;
  console.log(`\nPanning a map of ${PANNED_ADVERTS} adverts by finger, about two seconds each, no network emulation`);
  console.log(line('framed whole', pan.framed));
  console.log(line('zoomed in three times', pan.zoomed));
});
