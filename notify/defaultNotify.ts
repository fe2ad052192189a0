import { Store } from '../core/defaultStore';
import { metroNetwork } from '../metro/network';
import type { MetroStation } from '../metro/types';
import { appKv } from '../platform/kv';
import { localNotifications } from '../platform/localNotifications';
import { createNotify } from './notify';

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
});

/** Registered once when the process starts: how notifications show while the app is open. */
export function registerNotificationPresentation(): void {
  Notify.registerPresentation();
}
