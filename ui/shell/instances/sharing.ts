import { shareHooks } from '../../../live/shareHooks';
import { taskRegistry } from '../../../platform/tasks';
import { AutoShare } from './autoShare';
import { Share } from './share';

export { CANCEL_ACTION } from '../../../live/autoShareConstants';
export { STOP_ACTION } from '../../../live/shareConstants';

const hooks = shareHooks(Share, AutoShare);

/** Call once at process start, before any screen: defines "orvanta-share", "-auto", "-geofence". */
export function registerSharingTasks(): void {
  hooks.registerTasks(taskRegistry);
}

/** Ready action (after the update check). */
export const sharingReady = hooks.wiring;
/** Activity listener. */
export const sharingActivity = hooks.activity;
/** Handler of the notification action "stop". */
export const onStopAction = hooks.stopAction;
/** Handler of the notification action "cancel". */
export const onCancelAction = hooks.cancelAction;
