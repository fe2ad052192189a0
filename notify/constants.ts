import type {
  ForegroundPresentation,
  NotificationChannel,
} from '../platform/localNotifications.types';

export const CH_SHARE = 'share';
export const CH_BUS = 'bus';
export const CH_METRO = 'metro';
export const REMIND_BEFORE_MIN = 15;

/** Key-value store key of the scheduled daily last-metro notification's id. */
export const METRO_NOTIF_KEY = 'metro-last-notif';
/** Minutes between the last-metro reminder and the station's last train. */
export const LAST_METRO_BEFORE_MIN = 30;

// The bus description is fixed text on purpose: it is what riders read in the system settings.
export const CHANNELS: readonly NotificationChannel[] = [
  {
    id: CH_SHARE,
    name: 'Live location sharing',
    importance: 'low',
    description: "While you share your bus's location",
  },
  {
    id: CH_BUS,
    name: 'Bus reminders',
    importance: 'high',
    description: '15 minutes before a bus you picked',
  },
  {
    id: CH_METRO,
    name: 'Last metro',
    importance: 'high',
    description: 'Before the last train from your station',
  },
];

/** In the foreground: a banner and a list entry with sound, never a badge. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  banner: true,
  list: true,
  sound: true,
  badge: false,
};
