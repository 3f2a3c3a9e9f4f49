import { searchRouteQuery } from '@/features/adverts';
import { LocalNotificationsToken, PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { addToInbox, NEW_MATCHES_CHANNEL_ID, newMatchesChannel } from '@/features/notifications';
import { LanguageService } from '@/i18n/LanguageService';
import { translateCount } from '@/i18n/messages';
import { AppRoutes } from '@/navigation/appRoutes';

import { countNewMatches } from './newMatches';
import { type SavedSearch, searchOf } from './savedSearch';
import { savedSearches } from './savedSearches';

/** The background task that looks for new adverts; it stays registered and runs at most every `CHECK_INTERVAL_MS`. */
export const NEW_MATCHES_TASK = { uniqueName: 'check-saved-searches', taskName: 'checkSavedSearches' } as const;
export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

/** When the last check ran (ms), and what each search was last told: its seen time and count. */
export const CHECKED_AT_KEY = 'savedSearchesCheckedAt';
export const ALERTED_KEY = 'savedSearchesAlerted';

type Alerted = Record<string, { seenAt: number; count: number }>;

function parseAlerted(raw: string | null): Alerted {
  try {
    const value: unknown = raw === null ? {} : JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Alerted) : {};
  } catch {
    return {};
  }
}

/** The results of a saved search, newest first, as a tap on its alert opens them. */
export function newestResultsLink(saved: SavedSearch): string {
  const query = { ...searchRouteQuery({ ...searchOf(saved), sort: 'newest' }), title: saved.search.name };
  return AppRoutes.location('all_houses', { query });
}

/**
 * Counts the new adverts of every saved search whose alerts are on, and shows one notification for
 * each that has more than it was last told of; each lands in the notifications list too. Does
 * nothing while notifications are not allowed, or when the last check is less than the interval
 * ago. A search whose count fails is left for the next check. Answers how many were shown.
 */
export async function alertNewMatches(now = Date.now()): Promise<number> {
  const notifications = sl.get(LocalNotificationsToken);
  if (!(await notifications.isPermissionGranted())) return 0;
  const preferences = sl.get(PreferenceStoreToken);
  const checkedAt = await preferences.getInt(CHECKED_AT_KEY);
  // A clock set back makes the last check look in the future: check again.
  if (checkedAt !== null && checkedAt <= now && now - checkedAt < CHECK_INTERVAL_MS) return 0;
  await preferences.setInt(CHECKED_AT_KEY, now);

  const service = savedSearches();
  await service.load();
  const languages = sl.get(LanguageService);
  const locale = await languages.getLocale().catch(() => 'en');
  const t = (key: string) => languages.translate(locale, key);
  const alerted = parseAlerted(await preferences.getString(ALERTED_KEY));
  let shown = 0;
  for (const saved of service.getView().saved) {
    if (!saved.search.alerts) continue;
    const count = await countNewMatches(saved).catch(() => null);
    if (count === null || count === 0) continue;
    const told = alerted[saved.id];
    if (told && told.seenAt === saved.search.seenAt && told.count >= count) continue;
    if (shown === 0) await notifications.initialize([newMatchesChannel(t('newMatchesChannel'))], [], { debug: false });
    const title = translateCount(languages, locale, 'newMatchesNotificationTitle', count, { name: saved.search.name });
    const body = t('newMatchesNotificationBody');
    const link = newestResultsLink(saved);
    const id = `saved-search-${saved.id}`;
    await notifications.show({ id, channelId: NEW_MATCHES_CHANNEL_ID, title, body, payload: { link } });
    await addToInbox({ id, at: now, title, body, link });
    alerted[saved.id] = { seenAt: saved.search.seenAt, count };
    shown += 1;
  }
  await preferences.setString(ALERTED_KEY, JSON.stringify(alerted));
  return shown;
}
