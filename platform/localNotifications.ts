/*
 * Puts the app's notices on the phone through expo-notifications. Channels have to exist first,
 * because a notice names its channel by id and Android takes importance and sound from there.
 * Immediate and scheduled notices share one content mapping and differ only in their trigger; the
 * id that scheduling returns is what cancelling and the pending check take.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotice, LocalNotifications, NoticeTrigger } from './localNotifications.types';

const IMPORTANCE = {
  low: Notifications.AndroidImportance.LOW,
  high: Notifications.AndroidImportance.HIGH,
} as const;

/** What makes a channel ring like an alarm clock rather than chime like a message. */
const ALARM_CHANNEL: Partial<Notifications.NotificationChannelInput> = {
  importance: Notifications.AndroidImportance.MAX,
  bypassDnd: true,
  enableVibrate: true,
  vibrationPattern: [0, 900, 400, 900, 400, 900],
  sound: 'default',
  lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  audioAttributes: {
    usage: Notifications.AndroidAudioUsage.ALARM,
    contentType: Notifications.AndroidAudioContentType.SONIFICATION,
  },
};

function content(n: LocalNotice): Notifications.NotificationContentInput {
  return { title: n.title, body: n.body, data: n.data };
}

/**
 * Expo reads the channel from the trigger, not the content, so both kinds carry it.
 */
function trigger(t: NoticeTrigger, channelId: string): Notifications.NotificationTriggerInput {
  if (t.type === 'date') {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: t.at, channelId };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: t.hour,
    minute: t.minute,
    channelId,
  };
}

/** expo-notifications: Android channels, the system scheduler and its permission. */
export const localNotifications: LocalNotifications = {
  // The system scheduler fires whether or not the app is running.
  schedulesDieWithApp: false,
  // The alarm settings are spread last to override the mapped importance: a 'low' channel with
  // `alarm` set is created as MAX. Android keeps an existing channel's sound and vibration, so
  // changing those needs a new id.
  async createChannels(channels) {
    for (const c of channels) {
      await Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        importance: IMPORTANCE[c.importance],
        description: c.description,
        ...(c.alarm ? ALARM_CHANNEL : {}),
      });
    }
  },
  async permitted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // A trigger with a channel but no time is delivered at once.
  async present(n) {
    await Notifications.scheduleNotificationAsync({
      content: content(n),
      trigger: { channelId: n.channel },
    });
  },
  schedule(n, t) {
    return Notifications.scheduleNotificationAsync({
      content: content(n),
      trigger: trigger(t, n.channel),
    });
  },
  cancel(id) {
    return Notifications.cancelScheduledNotificationAsync(id);
  },
  // Looks through the pending requests: a dated notice drops out once shown, while a daily one
  // stays until cancelled.
  async isScheduled(id) {
    return (await Notifications.getAllScheduledNotificationsAsync()).some(
      (n) => n.identifier === id,
    );
  },
  setForegroundPresentation(rules) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: rules.banner,
        shouldShowList: rules.list,
        shouldPlaySound: rules.sound,
        shouldSetBadge: rules.badge,
      }),
    });
  },
};
