import { useEffect } from 'react';

import type { ActivityPort, ActivityState } from '../../platform/appState';
import { guarded } from './guard';
import type { ActivityListener } from './hooks';

/** Tells every listener whether the app is now active; "background", "inactive" and the rest are not. */
function notifyActivity(listeners: readonly ActivityListener[], state: ActivityState): void {
  const active = state === 'active';
  for (const listener of listeners) guarded(() => listener(active));
}

/** Passes every activity change to the listeners for as long as the caller is mounted. */
export function useActivityListeners(
  port: ActivityPort,
  listeners: readonly ActivityListener[],
): void {
  useEffect(() => port.onChange((state) => notifyActivity(listeners, state)), [port, listeners]);
}
