import type { ComponentType, ReactNode } from 'react';

import type { NotificationData } from '../../platform/notifications.types';

// The five ways the rest of the app hooks into start-up. Each Part registers when the
// program starts (see processStart.ts), before the root layout is first drawn; the shell
// runs what is registered and relies on nothing else.

/** Loaded together with the Store before the app counts as ready. */
export type StartupLoad = () => Promise<unknown>;
/** Run once right after ready, in registration order; never awaited. */
export type ReadyAction = () => unknown;
/** Told true when the app becomes active, false on any other activity state. */
export type ActivityListener = (active: boolean) => unknown;
/** Runs for a notification button, with the notification's data map. */
export type ActionHandler = (data: NotificationData) => unknown;
/** Wraps the screen stack. */
type AppProvider = ComponentType<{ children: ReactNode }>;

const startupLoads: StartupLoad[] = [];
const readyActions: ReadyAction[] = [];
const activityListeners: ActivityListener[] = [];
const actionHandlers = new Map<string, ActionHandler>();
const providers: AppProvider[] = [];

function adder<T>(list: T[]) {
  return (item: T): (() => void) => {
    list.push(item);
    return () => {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    };
  };
}

export const addStartupLoad = adder(startupLoads);
export const addReadyAction = adder(readyActions);
export const addActivityListener = adder(activityListeners);
export const addProvider = adder(providers);

/** Registers the handler of a notification action id; a later one for the same id replaces it. */
export function setActionHandler(id: string, handler: ActionHandler): () => void {
  actionHandlers.set(id, handler);
  return () => {
    if (actionHandlers.get(id) === handler) actionHandlers.delete(id);
  };
}

/** What has been registered, read by the shell. */
export const shellHooks = {
  startupLoads: startupLoads as readonly StartupLoad[],
  readyActions: readyActions as readonly ReadyAction[],
  activityListeners: activityListeners as readonly ActivityListener[],
  actionHandlers: actionHandlers as ReadonlyMap<string, ActionHandler>,
  providers: providers as readonly AppProvider[],
};
