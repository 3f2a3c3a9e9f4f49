export type NotificationChannelGroup = { id: string; name: string };

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  showBadge: boolean;
  enableSound: boolean;
  onlyAlertOnce: boolean;
  criticalAlerts: boolean;
  lightColor: string;
  color: string;
};

export type NotificationEvent = { notificationId: string };

/** The user tapped a notification or one of its buttons. */
export type NotificationAction = NotificationEvent & { actionId: string; payload: Record<string, string> };

export type NotificationListeners = {
  onActionReceived(action: NotificationAction): void;
  onNotificationCreated(event: NotificationEvent): void;
  onNotificationDisplayed(event: NotificationEvent): void;
  onDismissActionReceived(event: NotificationEvent): void;
};

/** One notification to show now. */
export type LocalNotification = {
  /** Showing another under the same id replaces it. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** Comes back with a tap, as the action's payload. */
  payload: Record<string, string>;
};

/** The device's local notifications. */
export interface LocalNotifications {
  /** Shows `notification` now, in its channel. */
  show(notification: LocalNotification): Promise<void>;
  /** Dismisses what is shown and cancels what is scheduled. */
  cancelAll(): Promise<void>;
  /** Sets up the service with its channels; no default icon. */
  initialize(channels: NotificationChannel[], groups: NotificationChannelGroup[], options: { debug: boolean }): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Shows the system's permission dialog; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  setListeners(listeners: NotificationListeners): void;
}
