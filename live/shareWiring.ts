import { taskRegistry } from '../platform/tasks';
import { AutoShare } from './autoShareDefault';
import { shareHooks } from './shareHooks';
import { Share } from './shareDefault';

export { CANCEL_ACTION } from './autoShareConstants';
export { STOP_ACTION } from './shareConstants';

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
