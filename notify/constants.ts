import { CH_BUS, CH_METRO, CH_NEWS, CH_SHARE, CH_WAKE } from '../core/channels';
import { t } from '../core/i18n';
import type {
  ForegroundPresentation,
  NotificationChannel,
} from '../platform/localNotifications.types';

export { CH_BUS, CH_METRO, CH_NEWS, CH_SHARE, CH_WAKE };
export const REMIND_BEFORE_MIN = 15;

/** Key-value store key of the scheduled daily last-metro notification's id. */
export const METRO_NOTIF_KEY = 'metro-last-notif';
/** Minutes between the last-metro reminder and the station's last train. */
export const LAST_METRO_BEFORE_MIN = 30;

/**
 * The channels as riders read them in the system settings, in the language in use. The bus
 * description is fixed text on purpose: it is what riders read there.
 */
export const channels = (): readonly NotificationChannel[] => [
  {
    id: CH_SHARE,
    name: t('notify.chShare'),
    importance: 'low',
    description: t('notify.chShareDesc'),
  },
  {
    id: CH_BUS,
    name: t('notify.chBus'),
    importance: 'high',
    description: t('notify.chBusDesc'),
  },
  {
    id: CH_METRO,
    name: t('notify.chMetro'),
    importance: 'high',
    description: t('notify.chMetroDesc'),
  },
  {
    id: CH_WAKE,
    name: t('wake.channel'),
    importance: 'high',
    description: t('wake.channelDesc'),
    alarm: true,
  },
  {
    id: CH_NEWS,
    name: t('news.channel'),
    importance: 'low',
    description: t('news.channelDesc'),
  },
];

/** In the foreground: a banner and a list entry with sound, never a badge. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  banner: true,
  list: true,
  sound: true,
  badge: false,
};
