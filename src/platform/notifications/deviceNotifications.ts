import type { LocalNotifications } from './LocalNotifications';

/**
 * The web build has no local notifications: nothing is ever shown, so there is nothing to cancel,
 * and no permission is asked for (a browser prompt at every start would only be in the way).
 */
class UnavailableLocalNotifications implements LocalNotifications {
  async show(): Promise<void> {}
  async cancelAll(): Promise<void> {}
  async initialize(): Promise<void> {}
  async isPermissionGranted(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  setListeners(): void {}
}

export function createLocalNotifications(): LocalNotifications {
  return new UnavailableLocalNotifications();
}
