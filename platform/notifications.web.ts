import type { NotificationsPort } from './notifications.types';

/**
 * A page gets no notification responses yet: what the browser posts is shown and forgotten.
 * The shell's routing runs over this port unchanged.
 */
export const appNotifications: NotificationsPort = {
  lastResponse: async () => null,
  onResponse: () => () => undefined,
};
