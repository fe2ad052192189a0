import type { NotificationData } from '../platform/notifications.types';
import type { TaskRegistry } from '../platform/tasks.types';
import { AUTO_TASK, GEOFENCE_TASK } from './autoShareConstants';
import type { AutoShare, Share } from './types';
import { SHARE_TASK } from './shareConstants';

const noop = () => undefined;
const quietly = (p: Promise<unknown>) => void p.catch(noop);

/** What sharing hooks into the app shell, for one Share and one AutoShare. */
export function shareHooks(
  share: Pick<Share, 'runTask' | 'stop' | 'onStopped'>,
  auto: Pick<
    AutoShare,
    | 'runDetectorTask'
    | 'runGeofenceTask'
    | 'onShareStopped'
    | 'sync'
    | 'foreground'
    | 'cancelPending'
  >,
) {
  return {
    /** At process start: the three tasks must exist before the system delivers to them. */
    registerTasks(registry: TaskRegistry): void {
      registry.define(SHARE_TASK, share.runTask);
      registry.define(AUTO_TASK, auto.runDetectorTask);
      registry.define(GEOFENCE_TASK, auto.runGeofenceTask);
    },

    /** Ready action: the detector hears when a session ends, then arms and watches. */
    wiring(): void {
      share.onStopped(auto.onShareStopped);
      quietly(auto.sync());
      quietly(auto.foreground(true));
    },

    /** Activity listener: watch while the app is open, re-arm on each return. */
    activity(active: boolean): void {
      if (active) {
        quietly(auto.foreground(true));
        quietly(auto.sync());
      } else {
        quietly(auto.foreground(false));
      }
    },

    /** Action "stop" of the sharing notification. */
    stopAction(_data: NotificationData): void {
      quietly(share.stop());
    },

    /** Action "cancel" ("Not on this bus") of the announcement. */
    cancelAction(data: NotificationData): void {
      const trip = data.autoshare;
      quietly(auto.cancelPending(typeof trip === 'string' ? trip : null));
    },
  };
}
