import type { Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsLog } from './CloudProject';

type NativeAnalytics = typeof import('@react-native-firebase/analytics');
type Ready = { sdk: NativeAnalytics; analytics: Analytics };

/** The SDK loads at the first event: its module fails at load where the native side is missing. */
async function load(): Promise<Ready | null> {
  try {
    const [{ getApp }, sdk] = await Promise.all([
      import('@react-native-firebase/app'),
      import('@react-native-firebase/analytics'),
    ]);
    return { sdk, analytics: sdk.getAnalytics(getApp()) };
  } catch {
    return null;
  }
}

/**
 * On a phone, Analytics is Firebase's native SDK (the JS SDK's analytics does not run in React
 * Native). It reports through the platform's default app, which the build's Google services files
 * configure; a build without them has no such app, and its events are dropped.
 */
export class FirebaseAnalyticsLog implements AnalyticsLog {
  private ready?: Promise<Ready | null>;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const ready = await this.instance();
    if (ready) await ready.sdk.setAnalyticsCollectionEnabled(ready.analytics, enabled);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    const ready = await this.instance();
    if (ready) await ready.sdk.logEvent(ready.analytics, name, params);
  }

  private instance(): Promise<Ready | null> {
    this.ready ??= load();
    return this.ready;
  }
}
