/*
 * Shows and cancels notifications on phones through expo-notifications and turns the library's
 * events into the app's own listener calls. A notification's id and payload go out in show and
 * come back in the response events, where the payload is filtered to text again. Channels have to
 * be set up by initialize before a notification names one on Android. The only state held here is
 * the list of live event subscriptions.
 */
import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationListeners,
} from './LocalNotifications';

const importances: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

// iOS reports a dismissal as a response with this action when the category asks for it.
const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

/** A payload is a map of texts; anything else the notification carries is left out. */
function textPayload(data: Record<string, unknown> | undefined): Record<string, string> {
  const payload: Record<string, string> = {};
  // With data { day: 'mon', count: 3 } the result is { day: 'mon' }; absent data gives an empty
  // map, so listeners need no null check.
  for (const [key, value] of Object.entries(data ?? {})) if (typeof value === 'string') payload[key] = value;
  return payload;
}

class ExpoLocalNotifications implements LocalNotifications {
  /**
   * Handles of the listeners registered last, kept so that the next setListeners call can remove
   * them.
   */
  private subscriptions: { remove(): void }[] = [];

  async show({ id, channelId, title, body, payload }: LocalNotification): Promise<void> {
    // A trigger with only a channel shows the notification at once, in that channel on Android.
    await Notifications.scheduleNotificationAsync({ identifier: id, content: { title, body, data: payload }, trigger: { channelId } });
  }

  async cancelAll(): Promise<void> {
    // Both calls start together; if either fails the promise rejects, but the other still runs on.
    await Promise.all([
      Notifications.dismissAllNotificationsAsync(),
      Notifications.cancelAllScheduledNotificationsAsync(),
    ]);
  }

  async initialize(channels: NotificationChannel[], groups: NotificationChannelGroup[]): Promise<void> {
    // Channels exist on Android only; the calls resolve to null elsewhere.
    for (const group of groups) await Notifications.setNotificationChannelGroupAsync(group.id, { name: group.name });
    // Channels are created one after another, so a failure rejects and leaves the later ones
    // unset.
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importances[channel.importance],
        showBadge: channel.showBadge,
        sound: channel.enableSound ? 'default' : null,
        bypassDnd: channel.criticalAlerts,
        enableLights: true,
        lightColor: channel.lightColor,
      });
    }
  }

  async isPermissionGranted(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted;
  }

  setListeners(listeners: NotificationListeners): void {
    // The old subscriptions go first; otherwise a second call would have each event delivered to
    // both the old and the new listeners.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [
      Notifications.addNotificationReceivedListener((notification) =>
        listeners.onNotificationDisplayed({ notificationId: notification.request.identifier }),
      ),
      Notifications.addNotificationResponseReceivedListener((response) => {
        const { identifier, content } = response.notification.request;
        // A dismissal arrives through the same event as a tap, so it is sorted out here, and the
        // return keeps it from also being reported as an action.
        if (response.actionIdentifier === IOS_DISMISS_ACTION) {
          listeners.onDismissActionReceived({ notificationId: identifier });
          return;
        }
        listeners.onActionReceived({
          notificationId: identifier,
          actionId: response.actionIdentifier,
          payload: textPayload(content.data),
        });
      }),
    ];
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
