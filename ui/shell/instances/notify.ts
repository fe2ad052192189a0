import { metroNetwork } from '../../../metro/network';
import { lastTrain } from '../../../metro/timetable';
import type { MetroStation } from '../../../metro/types';
import { createNotify } from '../../../notify/notify';
import { appKv } from '../../../platform/kv';
import { localNotifications } from '../../../platform/localNotifications';
import { Store } from './store';

function metroStation(slug: string): MetroStation | null {
  const stations = metroNetwork().stations;
  // Own keys only: a slug such as "constructor" must not find anything.
  return Object.prototype.hasOwnProperty.call(stations, slug) ? stations[slug] : null;
}

/** The app's one notification owner, on the platform's notifications and the app's Store. */
export const Notify = createNotify({
  notifications: localNotifications,
  kv: appKv,
  store: Store,
  metroStation,
  lastTrain,
});

/** Registered once when the process starts: how notifications show while the app is open. */
export function registerNotificationPresentation(): void {
  Notify.registerPresentation();
}
