/*
 * Runs the background-task entry against a scripted advert service placed in the registry, and
 * checks both the answer and the pages it asked for and stored. The setup loads a configuration
 * and the task tests register an AdvertService, which together let the dispatcher skip its
 * preparation. The last test clears the configuration, so preparation has to run and its failure
 * decides the answer.
 */
import { CloudProjectToken, ConfigFileReaderToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import type { ResultMap } from '@/lib/jsonApiResources';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { appConfig } from '@/config/appConfig';
import { callbackDispatcher } from './callbackDispatcher';

/** An advert service whose content server answers `pages` in turn, or fails at `failAtOffset`. */
class ScriptedAdverts extends AdvertService {
  readonly offsets: number[] = [];
  readonly stored: Partial<ResultMap<AdvertResource>>[] = [];

  constructor(
    private readonly total: number,
    private readonly failAtOffset?: number,
  ) {
    super(new MemoryPreferenceStore());
  }

  override async getAdverts(params: GetAdvertsParams = {}): Promise<ResultMap<AdvertResource>> {
    const offset = params.offset ?? 0;
    // Recorded before either throw, so a page that fails still counts as asked for.
    this.offsets.push(offset);
    // The dispatcher swallows this error and still answers true; a wrong plan shows up as a
    // missing entry in `stored`.
    if (params.postingPlan !== 'super_subscription') throw new Error('wrong plan');
    if (offset === this.failAtOffset) throw new Error('Failed to load adverts, offline');
    // One row per page is enough, because the refill advances by its page size and stops on
    // `total`, not on the rows received.
    return { total: this.total, data: [{ id: `at-${offset}`, type: 'node--advert' }] };
  }

  override async storeAdvertsResponse(page: Partial<ResultMap<AdvertResource>>): Promise<void> {
    this.stored.push(page);
  }
}

beforeEach(() => {
  sl.reset();
  appConfig.loadFromText('DEV_BASE_OZARI_URL=http://127.0.0.1:1');
});

afterEach(() => {
  sl.reset();
  appConfig.reset();
});

// With total 120 the offset runs 0, 50, 100 and stops at 150; with total 100 it stops at 100,
// since 100 < 100 is false.
test.each([
  ['one short page', 7, undefined, [0]],
  ['pages of fifty up to the total', 120, undefined, [0, 50, 100]],
  ['a total of exactly two pages', 100, undefined, [0, 50]],
  ['a failed page ending the refill', 120, 50, [0, 50]],
])('"loadAdverts" with %s', async (_case, total, failAtOffset, offsets) => {
  const adverts = new ScriptedAdverts(total, failAtOffset);
  sl.registerInstance(AdvertService, adverts);
  await expect(callbackDispatcher('loadAdverts')).resolves.toBe(true);
  expect(adverts.offsets).toEqual(offsets);
  // A failed page is never stored: a failure at 50 has index 1 in [0, 50], so one page is
  // expected.
  expect(adverts.stored).toHaveLength(failAtOffset === undefined ? offsets.length : offsets.indexOf(failAtOffset));
});

test('"removeAdverts" answers done even when the removal fails', async () => {
  const adverts = new ScriptedAdverts(0);
  adverts.removeStoredAdverts = () => Promise.reject(new Error('disk full'));
  sl.registerInstance(AdvertService, adverts);
  await expect(callbackDispatcher('removeAdverts')).resolves.toBe(true);
});

test('a context of its own is prepared first; a failed preparation answers failed', async () => {
  // Undoes the shared setup, as a loaded configuration and a registered AdvertService would skip
  // preparation.
  appConfig.reset();
  const cloud = new MemoryCloudProject();
  const initialize = jest.spyOn(cloud, 'initialize').mockRejectedValueOnce(new Error('no project'));
  sl.registerInstance(CloudProjectToken, cloud);
  sl.registerInstance(ConfigFileReaderToken, async () => 'DEV_BASE_OZARI_URL=http://127.0.0.1:1');
  await expect(callbackDispatcher('removeAdverts')).resolves.toBe(false);
  expect(initialize).toHaveBeenCalledTimes(1);
  // The registry is filled only after the cloud project initialises, so the failure leaves it
  // without the service.
  expect(sl.isRegistered(AdvertService)).toBe(false);
});
