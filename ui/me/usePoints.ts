import { useEffect, useState } from 'react';

import type { Id, PointsInfo } from '../../account/types';
import { useObs } from '../../core/useObs';
import type { AccountPort } from './deps';

interface Held {
  owner: Id;
  info: PointsInfo;
}

/**
 * The signed-in rider's points, or none. Re-read when the user changes and on every
 * `pointsTick`; the last answer stays shown until a newer one arrives, and a failed read keeps
 * it. Points read for one rider are never shown to another who signs in after them.
 */
export function usePoints(account: Pick<AccountPort, 'user' | 'pointsTick' | 'points'>) {
  const user = useObs(account.user);
  const tick = useObs(account.pointsTick);
  const [held, setHeld] = useState<Held | null>(null);
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    // Only the newest read may land, and none after the screen closed.
    let current = true;
    account.points().then(
      (info) => {
        if (current) setHeld({ owner: userId, info });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account, userId, tick]);

  return held !== null && userId !== null && held.owner === userId ? held.info : null;
}
