import { act } from 'expo-router/testing-library';

import { appConfig } from '@/core/configs/appConfig';
import { PreferenceStoreToken } from '@/core/di/ports';
import { sl } from '@/core/di/serviceLocator';
import { DrawerService } from '@/core/helpers/drawerService';
import { AdvertService } from '@/features/adverts/data/datasources/advertService';
import type { ResultMap } from '@/features/adverts/data/models/advertResource';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { AdvertiserService, type GetAdvertisersParams } from '../data/datasources/AdvertiserService';
import type { AdvertiserMap } from '../data/models/advertiserMap';

/** The real service on the local stack, keeping every call; `failAt` makes that call (0-based) fail. */
export class RecordingAdvertiserService extends AdvertiserService {
  readonly calls: GetAdvertisersParams[] = [];
  failAt?: number;

  override async getAdvertisers(params: GetAdvertisersParams = {}): Promise<ResultMap<AdvertiserMap>> {
    const index = this.calls.push(params) - 1;
    if (index === this.failAt) throw new Error('Failed to load advertisers, the test cut the line');
    return super.getAdvertisers(params);
  }
}

/** A configuration on `baseUrl` and fresh services over one memory store. */
export function registerAdvertiserServices(baseUrl: string) {
  appConfig.loadFromText(
    `DEV_BASE_OZARI_URL=${baseUrl}\nHTTP_TIMEOUT_MS=3000\nADVERT_NOT_FOUND_IMAGE=${baseUrl}/static/not-found.jpg`,
  );
  const preferences = new MemoryPreferenceStore();
  const advertisers = new RecordingAdvertiserService();
  sl.reset();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(AdvertiserService, advertisers);
  sl.registerInstance(AdvertService, new AdvertService(preferences));
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  return { advertisers, preferences };
}

/** Every agent's id and category, read straight from the stack, in the server's order. */
export async function stackAgents(baseUrl: string): Promise<{ id: string; title: string; category: string | null }[]> {
  const response = await fetch(`${baseUrl}/jsonapi/agents?page[limit]=50&sort=-field_agent_category,-created`);
  const { data } = (await response.json()) as {
    data: { id: string; attributes: { title: string; field_agent_category: string | null } }[];
  };
  return data.map(({ id, attributes }) => ({ id, title: attributes.title, category: attributes.field_agent_category }));
}

/**
 * Polls `check` until it passes, letting React apply updates in between. The router's test harness
 * fakes the clock and answers from the stack come on the real one, so tests switch back, poll here
 * and count rounds rather than read the (once faked) date.
 */
export async function until<T>(check: () => T, timeoutMs = 5000): Promise<T> {
  const rounds = Math.ceil(timeoutMs / POLL_MS);
  for (let round = 0; ; round++) {
    try {
      return check();
    } catch (error) {
      if (round >= rounds) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, POLL_MS)));
  }
}

const POLL_MS = 20;
