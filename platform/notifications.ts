import * as Notifications from 'expo-notifications';

import type {
  NotificationData,
  NotificationResponse,
  NotificationsPort,
} from './notifications.types';

function responseOf(r: Notifications.NotificationResponse): NotificationResponse {
  const data: unknown = r.notification?.request?.content?.data;
  const action = r.actionIdentifier;
  return {
    // A tap on the notification body arrives as the library's default action: no button.
    actionId: !action || action === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : action,
    data: data && typeof data === 'object' ? (data as NotificationData) : null,
  };
}

/** expo-notifications: the launching response and every later tap or button press. */
export const appNotifications: NotificationsPort = {
  async lastResponse() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? responseOf(r) : null;
  },
  onResponse(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(responseOf(r)),
    );
    return () => sub.remove();
  },
};
