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

/** The device's local notifications. */
export interface LocalNotifications {
  /** Dismisses what is shown and cancels what is scheduled. */
  cancelAll(): Promise<void>;
  /** Sets up the service with its channels; no default icon. */
  initialize(channels: NotificationChannel[], groups: NotificationChannelGroup[], options: { debug: boolean }): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Shows the system's permission dialog; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  setListeners(listeners: NotificationListeners): void;
}
