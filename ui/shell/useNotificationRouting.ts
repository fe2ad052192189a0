import { useEffect, useRef } from 'react';

import type { NotificationResponse, NotificationsPort } from '../../platform/notifications.types';
import type { ActionHandler } from './hooks';
import { handleNotificationResponse } from './notificationRouting';
import type { Route } from './routes';

interface NotificationRoutingDeps {
  port: NotificationsPort;
  handlers: ReadonlyMap<string, ActionHandler>;
  push: (route: Route) => void;
  /** The screen stack is drawn and can take a push. */
  canNavigate: boolean;
}

/**
 * Routes notification responses from the first drawing on: the launching response once, then
 * every new one. Buttons are handled at once; a screen to open waits until the stack is drawn,
 * so a tap that launched the app still lands on its screen after the splash.
 */
export function useNotificationRouting(deps: NotificationRoutingDeps): void {
  const { port, canNavigate } = deps;
  const latest = useRef(deps);
  const held = useRef<Route[]>([]);
  const mounted = useRef(false);
  const fetchedLaunch = useRef(false);

  useEffect(() => {
    latest.current = deps;
  });

  useEffect(() => {
    if (!canNavigate || held.current.length === 0) return;
    const waiting = held.current;
    held.current = [];
    for (const route of waiting) latest.current.push(route);
  }, [canNavigate]);

  useEffect(() => {
    mounted.current = true;
    const handle = (r: NotificationResponse) => {
      const { handlers, push, canNavigate: now } = latest.current;
      handleNotificationResponse(r, {
        handlers,
        push: (route) => (now ? push(route) : held.current.push(route)),
      });
    };
    if (!fetchedLaunch.current) {
      fetchedLaunch.current = true;
      port.lastResponse().then(
        (r) => {
          if (mounted.current && r) handle(r);
        },
        () => undefined,
      );
    }
    const off = port.onResponse(handle);
    return () => {
      mounted.current = false;
      off();
    };
  }, [port]);
}
