/**
 * Data-layer benchmark: flattening a page of adverts (ours against jsona on the same document) and
 * merging a page into spotlight caches of growing size. Run with `npx tsx scripts/bench-data.ts`.
 */
import { Jsona } from 'jsona';
import { performance } from 'node:perf_hooks';

import { flattenJsonApi } from '../src/lib/jsonApi';
import { readStoredAdverts, storeAdvertsPage } from '../src/features/adverts/data/listingCache';
import type { AdvertResource } from '../src/features/adverts/data/advertResource';
import type { ResultMap } from '../src/lib/jsonApiResources';
import { MemoryPreferenceStore } from '../src/platform/preferences/memoryPreferenceStore';

/**
 * benchMerge caches from advert PAGE_SIZE / 2 onwards and adds half a page to the expected size,
 * so this has to stay even.
 */
const PAGE_SIZE = 50;
const PICTURES_PER_ADVERT = 5;
/**
 * Fewer than PAGE_SIZE, so adverts share advertisers: a page of 50 refers to 12 agents, each
 * included once.
 */
const ADVERTISERS = 12;
const TYPES = ['buy', 'rent', 'short_rent', 'auction'];
const PLACES = ['Kicukiro', 'Gasabo', 'Nyarugenge', 'Musanze', 'Rubavu', 'Huye'];

/**
 * The numeric file id is the digits of `id` run together: "picture-12-3" gives 123. "logo-0" gives
 * 0, which `|| 1` turns into 1. Relationships refer to the string `id`, so that is the one that
 * must match.
 */
const file = (id: string, name: string) => ({
  type: 'file--file',
  id,
  links: { self: { href: `https://ozari.rw/jsonapi/file/file/${id}` } },
  attributes: {
    drupal_internal__fid: Number.parseInt(id.replace(/\D/g, ''), 10) || 1,
    filename: name,
    uri: { value: `public://${name}`, url: `/sites/default/files/${name}` },
    filemime: 'image/jpeg',
    filesize: 412_345,
    status: true,
    created: '2025-03-14T09:26:53+00:00',
  },
});

/** One page as the content server answers it: adverts with pictures and shared advertisers with logos. */
function advertPage(first: number, count = PAGE_SIZE) {
  // Every value below derives from the advert's number, so two pages with overlapping ranges hold
  // identical adverts under the same ids. benchMerge depends on this for its overlap.
  const data = [];
  const included: object[] = [];
  const seenAdvertisers = new Set<number>();
  for (let n = first; n < first + count; n += 1) {
    const advertiser = n % ADVERTISERS;
    const pictures = Array.from({ length: PICTURES_PER_ADVERT }, (_, k) => `picture-${n}-${k}`);
    data.push({
      type: 'advert',
      id: `advert-${n}`,
      links: { self: { href: `https://ozari.rw/jsonapi/adverts/advert-${n}` } },
      attributes: {
        drupal_internal__nid: 1000 + n,
        title: `Modern house number ${n} with garden`,
        created: '2025-04-02T10:00:00+00:00',
        field_advert_price: String(150_000 + n * 1000),
        field_advert_currency: 'rwf',
        field_advert_type: TYPES[n % TYPES.length],
        field_advert_posting_plan: n % 3 === 0 ? 'super_subscription' : 'standard',
        field_advert_property_type: 'house',
        field_advert_payment: 'monthly',
        field_advert_price_negociable: n % 7 === 0,
        field_advert_bedrooms: n % 5 === 0 ? null : 1 + (n % 4),
        field_advert_bathrooms: 1 + (n % 3),
        field_advert_locality_province: 'Kigali',
        field_advert_locality_district: PLACES[n % PLACES.length],
        field_advert_locality_sector: 'Niboye',
        field_advert_cell: 'Gatare',
        field_advert_village: 'Amahoro',
        field_advert_location: { lat: -1.97 + n / 1000, lng: 30.1 },
        field_advert_video_presentation: n % 4 === 0 ? { video_id: 'dQw4w9WgXcQ' } : null,
        field_advert_relative_path: `/property/rent/house/modern-house-${n}`,
      },
      relationships: {
        field_advert_picture: {
          data: pictures.map((id) => ({ type: 'file--file', id, meta: { alt: '', width: 1280, height: 960 } })),
          links: { related: { href: `https://ozari.rw/jsonapi/adverts/advert-${n}/field_advert_picture` } },
        },
        field_advert_advertiser: { data: { type: 'agent', id: `agent-${advertiser}` } },
      },
    });
    // Picture ids contain the advert's number, so no two adverts share one and no duplicate check
    // is needed here.
    for (const id of pictures) included.push(file(id, `${id}.jpg`));
    // An advertiser and its logo go in at first mention only: advert 12 refers to agent-0 again,
    // which advert 0 already brought.
    if (!seenAdvertisers.has(advertiser)) {
      seenAdvertisers.add(advertiser);
      included.push(
        {
          type: 'agent',
          id: `agent-${advertiser}`,
          attributes: {
            title: `Agency ${advertiser}`,
            field_agent_category: ['vip', 'featured', 'standard'][advertiser % 3],
            field_agent_relative_path: `/advertiser/agency-${advertiser}`,
          },
          relationships: { field_agent_logo: { data: { type: 'file--file', id: `logo-${advertiser}` } } },
        },
        file(`logo-${advertiser}`, `logo-${advertiser}.png`),
      );
    }
  }
  // The count stays 150 whatever the page's size; flatPage passes it on as the total.
  return { jsonapi: { version: '1.0' }, data, included, meta: { count: 150 }, links: { self: { href: '/x' } } };
}

/**
 * Mean milliseconds per call. `run` must be synchronous: a returned promise would not be awaited,
 * and its work would fall outside the measurement.
 */
function timePerRun(iterations: number, run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  return (performance.now() - start) / iterations;
}

function benchFlatten(): void {
  const document = advertPage(0);
  const jsona = new Jsona();
  const iterations = 3000;
  const ours = () => flattenJsonApi(document);
  const theirs = () => jsona.deserialize(document as Parameters<Jsona['deserialize']>[0]);
  // Warm up both, then alternate rounds so that neither profits from running second.
  timePerRun(500, ours);
  timePerRun(500, theirs);
  const rounds = { ours: [] as number[], jsona: [] as number[] };
  for (let round = 0; round < 5; round += 1) {
    rounds.ours.push(timePerRun(iterations, ours));
    rounds.jsona.push(timePerRun(iterations, theirs));
  }
  // Sorts a copy, since sort works in place, and compares as numbers rather than text. Of five
  // rounds it takes index 2, the middle one.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const oursMs = median(rounds.ours);
  const jsonaMs = median(rounds.jsona);
  // For the default page: 50 adverts, plus 250 pictures, 12 agents and 12 logos, makes 324
  // resources.
  const resources = document.data.length + document.included.length;
  console.log(`Flatten one page (${document.data.length} adverts, ${resources} resources), median of 5 x ${iterations}:`);
  console.log(`  ours   ${(oursMs * 1000).toFixed(1)} µs per page`);
  console.log(`  jsona  ${(jsonaMs * 1000).toFixed(1)} µs per page`);
  console.log(`  jsona / ours = ${(jsonaMs / oursMs).toFixed(2)} (above 1: ours is faster)`);
}

/**
 * For each cache size, stores a prepared cache, times only the merge into it, then checks the
 * merged count before printing the row.
 */
async function benchMerge(): Promise<void> {
  const flatPage = (first: number, count = PAGE_SIZE): ResultMap<AdvertResource> => {
    const { data, meta } = flattenJsonApi(advertPage(first, count));
    return { total: (meta as { count: number }).count, data: data as AdvertResource[] };
  };
  // Half of the incoming page is already cached, as when the listing is refilled.
  const incoming = flatPage(0, PAGE_SIZE);
  console.log(`Merge a ${PAGE_SIZE}-advert page (half already cached) into the spotlight cache:`);
  let perThousand: number | undefined;
  for (const size of [250, 500, 1000, 2000]) {
    // The cache starts at advert 25 while the incoming page covers 0 to 49, so 25 to 49 overlap.
    // At size 250 the cache holds 25 to 274.
    const cachedText = JSON.stringify(flatPage(PAGE_SIZE / 2, size));
    const store = new MemoryPreferenceStore();
    // Fewer passes as merges get bigger: 160, 80, 40 and 20 for the four sizes, and never under
    // 20.
    const iterations = Math.max(20, Math.round(40_000 / size));
    let total = 0;
    for (let i = 0; i < iterations + 5; i += 1) {
      // Puts the original cache back before each pass, outside the timed part. Otherwise the
      // second pass would find the whole incoming page already cached.
      await store.setString('spotlight_adverts', cachedText);
      const start = performance.now();
      await storeAdvertsPage(store, incoming);
      // The first five passes are warm-up and left out, so `total` covers exactly `iterations`
      // merges.
      if (i >= 5) total += performance.now() - start;
    }
    const stored = await readStoredAdverts(store);
    // Only the 25 adverts not yet cached may add to the count: 250 becomes 275, 2000 becomes 2025.
    // This looks at the last pass's result and compares the count, not the contents.
    if (stored?.data.length !== size + PAGE_SIZE / 2) throw new Error('the merge lost or duplicated adverts');
    const ms = total / iterations;
    // The entry is one JSON text: decoding and encoding it is the floor of any merge.
    const jsonMs = timePerRun(iterations, () => JSON.stringify(JSON.parse(cachedText)));
    // Set once, by the 250 row, which therefore prints x1.00. Later rows near 1 mean the cost
    // grows in proportion to the cache; x2.00 would mean twice the cost per cached advert.
    perThousand ??= (ms / size) * 1000;
    const relative = ((ms / size) * 1000) / perThousand;
    console.log(
      `  cache ${String(size).padStart(4)} adverts (${(cachedText.length / 1e6).toFixed(2)} MB): ` +
        `${ms.toFixed(2)} ms per merge (JSON decode+encode alone ${jsonMs.toFixed(2)} ms), ` +
        `${((ms / size) * 1000).toFixed(2)} ms per 1000 cached (x${relative.toFixed(2)} of the 250 row)`,
    );
  }
}

async function main(): Promise<void> {
  // Runs to its end before the merge benchmark starts, so the two never compete for the thread.
  benchFlatten();
  await benchMerge();
}

void main();
