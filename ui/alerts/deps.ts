import type { AppStore } from '../../core/storeTypes';
import type { MetroNetwork } from '../../metro/types';
import type { Notify } from '../../notify/types';
import type { ActivityPort } from '../../platform/appState';

export interface AlertsDeps {
  store: Pick<
    AppStore,
    'reminders' | 'lastMetro' | 'lastMetroStation' | 'updateLastMetro' | 'askedNotifications'
  >;
  notify: Pick<
    Notify,
    | 'permitted'
    | 'rearmAll'
    | 'scheduleLastMetro'
    | 'removeBusReminder'
    | 'test'
    | 'remindersNeedApp'
  >;
  activity: ActivityPort;
  /**
   * May be computed at each read, as the app's own deps do.
   */
  metro: MetroNetwork;
  openAppSettings: () => Promise<void>;
  navigate: (pathname: string, params?: Record<string, string>) => void;
}
