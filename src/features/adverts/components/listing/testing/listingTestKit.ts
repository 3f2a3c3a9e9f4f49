import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import type { ResultMap } from '@/lib/jsonApiResources';
import { LanguageService } from '@/i18n/LanguageService';
import { PreferenceStoreToken } from '@/di/ports';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

/**
 * A real advert service that also keeps every `getAdverts` call and its answer; a call that `failWhen`
 * picks fails before it reaches the server, as a lost connection would.
 */
export class RecordingAdvertService extends AdvertService {
  readonly calls: GetAdvertsParams[] = [];
  readonly answers: ResultMap<AdvertResource>[] = [];
  failWhen?: (params: GetAdvertsParams) => boolean;

  override async getAdverts(params: GetAdvertsParams = {}): Promise<ResultMap<AdvertResource>> {
    this.calls.push(params);
    if (this.failWhen?.(params)) throw new Error('Failed to load adverts, the test cut the line');
    const answer = await super.getAdverts(params);
    this.answers.push(answer);
    return answer;
  }
}

/** Loads a configuration pointing at `baseUrl` and registers fresh services over one memory store. */
export function registerServices(baseUrl: string, locale?: string) {
  appConfig.loadFromText(
    `DEV_BASE_OZARI_URL=${baseUrl}\nHTTP_TIMEOUT_MS=20000\nADVERT_NOT_FOUND_IMAGE=${baseUrl}/static/not-found.jpg`,
  );
  const preferences = new MemoryPreferenceStore();
  if (locale) void preferences.setString('locale', locale);
  const adverts = new RecordingAdvertService(preferences);
  sl.reset();
  sl.registerInstance(AdvertService, adverts);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(PreferenceStoreToken, preferences);
  return { adverts, preferences };
}

