import { useEffect, useState } from 'react';

import type { BusNumber, Id } from '../../account/types';
import type { BusNumberDeps } from './deps';

/**
 * The riders' numbers of one service, null while the first answer is out. Asked again when the
 * service, the refresh counter or the signed-in rider changes; a failure reads as none.
 */
export function useBusNumbers(
  account: BusNumberDeps['account'],
  service: string,
  refresh: number,
  userId: Id | null,
): BusNumber[] | null {
  const [got, setGot] = useState<{ service: string; list: BusNumber[] } | null>(null);
  useEffect(() => {
    let live = true;
    account
      .busNumbers(service)
      .catch((): BusNumber[] => [])
      .then((list) => {
        if (live) setGot({ service, list });
      });
    return () => {
      live = false;
    };
  }, [account, service, refresh, userId]);
  // A refresh keeps showing the last answer; another bus starts from loading.
  return got && got.service === service ? got.list : null;
}
