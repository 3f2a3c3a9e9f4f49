/*
 * Stands in for the device's notifications in memory, showing nothing. Each interface method logs
 * its name in one shared list, so the order of calls can be checked, and the arguments are kept
 * beside it. A tap is passed straight to the listeners set last.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationListeners,
} from './LocalNotifications';

/** Remembers what it was asked to do; tests grant or refuse the permission and fire actions. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  channels: NotificationChannel[] = [];
  groups: NotificationChannelGroup[] = [];
  listeners: NotificationListeners | null = null;
  readonly shown: LocalNotification[] = [];

  constructor(
    public granted = false,
    public grantOnRequest = true,
  ) {}

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push('show');
    this.shown.push(notification);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
  }

  async initialize(channels: NotificationChannel[], groups: NotificationChannelGroup[]): Promise<void> {
    this.calls.push('initialize');
    this.channels = channels;
    this.groups = groups;
  }

  async isPermissionGranted(): Promise<boolean> {
    this.calls.push('isPermissionGranted');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // The request overwrites the earlier state: with the defaults false turns to true, while
    // granted true and grantOnRequest false ends as refused.
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  setListeners(listeners: NotificationListeners): void {
    this.calls.push('setListeners');
    this.listeners = listeners;
  }

  tap(action: NotificationAction): void {
    // Fails loudly when setListeners has not run yet, rather than dropping the tap.
    if (!this.listeners) throw new Error('No listeners are set');
    this.listeners.onActionReceived(action);
  }
}
