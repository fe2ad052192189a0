/*
 * Turns the app's own notice shape into expo-notifications calls. A category of buttons is
 * registered under an id, and a posted notice names that id to get its buttons.
 */
import * as Notifications from 'expo-notifications';

import type { ActionNotices } from './actionNotices.types';

/** expo-notifications: categories of buttons, immediate posts on a channel, dismissal. */
export const actionNotices: ActionNotices = {
  async defineCategory(id, actions) {
    await Notifications.setNotificationCategoryAsync(
      id,
      actions.map((a) => ({
        identifier: a.id,
        buttonTitle: a.title,
        options: { opensAppToForeground: false },
      })),
    );
  },
  post(n) {
    // `autoDismiss` is the opposite of `keepOnTap`: with `keepOnTap` left out it is true, so a tap
    // removes the notice.
    return Notifications.scheduleNotificationAsync({
      ...(n.id ? { identifier: n.id } : {}),
      content: {
        title: n.title,
        body: n.body,
        data: n.data,
        categoryIdentifier: n.category,
        sticky: n.sticky ?? false,
        autoDismiss: !n.keepOnTap,
      },
      trigger: { channelId: n.channel },
    });
  },
  dismiss(id) {
    return Notifications.dismissNotificationAsync(id);
  },
};
