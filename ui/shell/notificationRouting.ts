import type { NotificationData, NotificationResponse } from '../../platform/notifications.types';
import { guarded } from './guard';
import type { ActionHandler } from './hooks';
import type { Route } from './routes';

const OPENERS: readonly [prefix: string, pathname: string, param: string][] = [
  ['stand:', '/stand/[slug]', 'slug'],
  ['station:', '/station/[slug]', 'slug'],
  ['trip:', '/bus/[trip]', 'trip'],
];

/** The screen a notification's `open` value names, or null ("home" and anything else open nothing). */
function routeForOpen(open: unknown): Route | null {
  if (typeof open !== 'string') return null;
  for (const [prefix, pathname, param] of OPENERS) {
    if (open.startsWith(prefix))
      return { pathname, params: { [param]: open.slice(prefix.length) } };
  }
  return null;
}

interface ResponseDeps {
  handlers: ReadonlyMap<string, ActionHandler>;
  push: (route: Route) => void;
}

/**
 * Handles one response: a button with a handler goes to that handler; anything else,
 * an unknown button included, counts as a tap and opens what the data's `open` names.
 */
export function handleNotificationResponse(
  response: NotificationResponse,
  deps: ResponseDeps,
): void {
  const data: NotificationData = response.data ?? {};
  const handler = response.actionId != null ? deps.handlers.get(response.actionId) : undefined;
  if (handler) {
    guarded(() => handler(data));
    return;
  }
  const route = routeForOpen(data.open);
  if (route) deps.push(route);
}
