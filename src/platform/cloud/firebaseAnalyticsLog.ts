/*
 * Sends analytics events through the Firebase JS SDK, looking the SDK's instance up at the first
 * call and reusing it afterwards. Both public methods wait for that lookup and do nothing when it
 * yields null. The default Firebase app must exist before the first call, because the lookup asks
 * for it.
 */
import { getApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from 'firebase/analytics';

import type { AnalyticsLog } from './CloudProject';

/** In a browser, Analytics is the Firebase JS SDK's; where it is not supported, events are dropped. */
export class FirebaseAnalyticsLog implements AnalyticsLog {
  /**
   * Holds the promise, not its result, so calls that overlap at the start share one support check.
   * A null outcome is remembered too.
   */
  private analytics?: Promise<Analytics | null>;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const analytics = await this.instance();
    if (analytics) setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, name, params);
  }

  private instance(): Promise<Analytics | null> {
    this.analytics ??= isSupported().then((supported) => (supported ? getAnalytics(getApp()) : null));
    return this.analytics;
  }
}
