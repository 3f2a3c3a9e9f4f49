/*
 * Sets up local notifications at app start and reacts to what happens to them.
 * `initializeNotification` registers the channel and group, sees to the permission and hands the
 * four static handlers to the notifications port. Only a tap does real work: it schedules the
 * advert upload and may open a route, while the other events are just logged. The ports come from
 * the service locator at call time, so they must be registered before these methods run.
 */
import { BackgroundTaskSchedulerToken, LocalNotificationsToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type {
  NotificationAction,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationEvent,
} from '@/platform/notifications/LocalNotifications';
import { colors } from '@/theme/tokens';

import { isAppLink } from './notificationInbox';

/**
 * `newMatchesChannel` copies this object, so a change to the sound, badge or colours here reaches
 * both channels.
 */
export const ADVERTS_CHANNEL: NotificationChannel = {
  id: 'adverts_channel',
  name: 'Adverts notifications',
  description: 'Notification channel for adverts',
  importance: 'max',
  showBadge: true,
  enableSound: true,
  onlyAlertOnce: true,
  criticalAlerts: true,
  lightColor: colors.background,
  color: colors.primary,
};

export const ADVERTS_GROUP: NotificationChannelGroup = { id: 'adverts_group', name: 'Adverts group' };

export const NEW_MATCHES_CHANNEL_ID = 'saved_searches_channel';

/** The channel of saved searches' new adverts, named in the person's language. */
export function newMatchesChannel(name: string): NotificationChannel {
  // The spread comes first so that the later fields win: importance drops from 'max' to 'default'
  // and critical alerts are turned off. The one translated name also serves as the description.
  return { ...ADVERTS_CHANNEL, id: NEW_MATCHES_CHANNEL_ID, name, description: name, importance: 'default', criticalAlerts: false };
}

/** The device's local notifications: one channel for adverts and what a tap on one does. */
export class ConfigNotification {
  /** Channel, permission (asked again at every start until granted) and handlers. */
  static async initializeNotification(): Promise<void> {
    const notifications = sl.get(LocalNotificationsToken);
    await notifications.initialize([ADVERTS_CHANNEL], [ADVERTS_GROUP], { debug: false });
    if (!(await notifications.isPermissionGranted())) await notifications.requestPermission();
    // The answer to the request is not looked at: the handlers are set after a refusal too.
    notifications.setListeners({
      onActionReceived: (action) => void ConfigNotification.onActionReceivedMethod(action),
      onNotificationCreated: ConfigNotification.onNotificationCreatedMethod,
      onNotificationDisplayed: ConfigNotification.onNotificationDisplayedMethod,
      onDismissActionReceived: ConfigNotification.onDismissActionReceivedMethod,
    });
  }

  /**
   * The upload is scheduled before any navigation, so a failure there opens no route. A valid link
   * wins over `navigate`: { link: '/contact', navigate: 'true' } opens '/contact'. A link that is
   * refused falls through to the `navigate` test, and with neither nothing opens.
   */
  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    logNotification(action);
    const payload = action.payload ?? {};
    await sl.get(BackgroundTaskSchedulerToken).registerOneOffTask('post-advert', 'postAdvert');
    if (payload.link !== undefined && isAppLink(payload.link)) openRoute(payload.link);
    else if (payload.navigate === 'true') openRoute('/');
  }

  static onNotificationCreatedMethod(event: NotificationEvent): void {
    logNotification(event);
  }

  static onNotificationDisplayedMethod(event: NotificationEvent): void {
    logNotification(event);
  }

  static onDismissActionReceivedMethod(event: NotificationEvent): void {
    logNotification(event);
  }
}

/** The router loads only when a notification asks for it, so the registry does not pull it in. */
function openRoute(path: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('expo-router') as typeof import('expo-router');
  router.navigate(path);
}

/**
 * `__DEV__` is false in release builds, so nothing is logged there.
 */
function logNotification({ notificationId }: NotificationEvent): void {
  if (__DEV__) console.debug(`Notification created: ${notificationId}`);
}
