import { useEffect, useState } from 'react';

import type { AlertsDeps } from './deps';

/**
 * Whether notifications are allowed: asked when the screen opens, after every permission
 * request (`notifTick`) and whenever the app comes back, as from the system settings. Each
 * return also drops the reminders whose time has passed.
 */
export function useNotifPermission(
  deps: Pick<AlertsDeps, 'notify' | 'activity'>,
  notifTick: number,
): boolean {
  const { notify, activity } = deps;
  const [permitted, setPermitted] = useState(true);

  useEffect(() => {
    let open = true;
    const query = () => {
      notify.permitted().then(
        (p) => open && setPermitted(p),
        () => open && setPermitted(false),
      );
    };
    query();
    const off = activity.onChange((state) => {
      if (state !== 'active') return;
      query();
      void notify.rearmAll().catch(() => undefined);
    });
    return () => {
      open = false;
      off();
    };
  }, [notify, activity, notifTick]);

  return permitted;
}
