// The alerts screen's parts on the app's own store, notifications and platform.
import { Store } from '../shell/instances/store';
import { metroNetwork } from '../../metro/network';
import { Notify } from '../shell/instances/notify';
import { appActivity } from '../../platform/appState';
import { packageInstaller } from '../../platform/installer';
import { pushRoute } from '../shell/nav';
import type { AlertsDeps } from './deps';

/**
 * `metro` is a getter, so metroNetwork() runs at each read of `deps.metro` and not while this
 * module loads.
 */
export const alertsDeps: AlertsDeps = {
  store: Store,
  notify: Notify,
  activity: appActivity,
  get metro() {
    return metroNetwork();
  },
  // Called through the object so that `this` inside openAppSettings is still packageInstaller.
  openAppSettings: () => packageInstaller.openAppSettings(),
  navigate: pushRoute,
};
