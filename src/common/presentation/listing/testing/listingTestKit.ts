import { appConfig } from '@/core/configs/appConfig';
import { sl } from '@/core/di/serviceLocator';
import type { GetAdvertsParams } from '@/features/adverts/data/datasources/advertQuery';
import { AdvertService } from '@/features/adverts/data/datasources/advertService';
import type { ResultMap } from '@/features/adverts/data/models/advertResource';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

/**
 * A real advert service that also keeps every `getAdverts` call and its answer; a call that `failWhen`
 * picks fails before it reaches the server, as a lost connection would.
 */
export class RecordingAdvertService extends AdvertService {
  readonly calls: GetAdvertsParams[] = [];
  readonly answers: ResultMap[] = [];
  failWhen?: (params: GetAdvertsParams) => boolean;

  override async getAdverts(params: GetAdvertsParams = {}): Promise<ResultMap> {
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
    `DEV_BASE_OZARI_URL=${baseUrl}\nHTTP_TIMEOUT_MS=15000\nADVERT_NOT_FOUND_IMAGE=${baseUrl}/static/not-found.jpg`,
  );
  const preferences = new MemoryPreferenceStore();
  if (locale) void preferences.setString('locale', locale);
  const adverts = new RecordingAdvertService(preferences);
  sl.reset();
  sl.registerInstance(AdvertService, adverts);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  return { adverts, preferences };
}

