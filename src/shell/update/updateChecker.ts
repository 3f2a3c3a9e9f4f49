import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { AppcastItem, AppcastOs } from './appcast';

export const LAST_TIME_ALERTED_KEY = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED_KEY = 'lastVersionAlerted';
export const USER_IGNORED_VERSION_KEY = 'userIgnoredVersion';

/** Two checks in quick succession (start, then an immediate resume) show the dialog once. */
export const DURATION_UNTIL_ALERT_AGAIN_MS = 500;

export interface UpdateOffer {
  item: AppcastItem;
  installedVersion: string;
  /** Critical, or the installed version is below the feed's minimum: the dialog cannot be left. */
  blocking: boolean;
}

export interface UpdateCheckerOptions {
  preferences: PreferenceStore;
  readFeed: () => Promise<string>;
  installedVersion: () => Promise<string | null>;
  os: AppcastOs;
  now?: () => Date;
}

/** Decides whether the feed offers this installation an update to show now, and records the display. */
export class UpdateChecker {
  constructor(private readonly options: UpdateCheckerOptions) {}

  async check(): Promise<UpdateOffer | null> {
    const { preferences, readFeed, installedVersion, os, now = () => new Date() } = this.options;
    // The feed's parser is fetched when the check runs, not with the first screen.
    const { bestItem, normaliseVersion, parseAppcast, semver } = await import('./updateRules');
    const installed = normaliseVersion(await installedVersion());
    if (!installed) return null;
    const item = bestItem(parseAppcast(await readFeed()), os);
    if (!item || !semver.gt(item.versionString, installed)) return null;
    if (await this.alertedTooRecently(now())) return null;
    if (normaliseVersion(await preferences.getString(USER_IGNORED_VERSION_KEY)) === item.versionString) return null;

    await preferences.setString(LAST_TIME_ALERTED_KEY, now().toISOString());
    await preferences.setString(LAST_VERSION_ALERTED_KEY, item.versionString);
    const belowMinimum = item.minimumVersion !== undefined && semver.lt(installed, item.minimumVersion);
    return { item, installedVersion: installed, blocking: item.isCriticalUpdate || belowMinimum };
  }

  private async alertedTooRecently(now: Date): Promise<boolean> {
    const last = Date.parse((await this.options.preferences.getString(LAST_TIME_ALERTED_KEY)) ?? '');
    return !Number.isNaN(last) && now.getTime() - last < DURATION_UNTIL_ALERT_AGAIN_MS;
  }
}
