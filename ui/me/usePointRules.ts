import { useEffect, useState } from 'react';

import type { PointRules, PointsInfo } from '../../account/types';
import type { AccountPort } from './deps';

/**
 * The service's point rules: from the rider's points when signed in, else read on their own (the
 * service gives them to anyone). None until one of them is known.
 */
export function usePointRules(
  account: Pick<AccountPort, 'rules'>,
  points: PointsInfo | null,
): PointRules | null {
  const [read, setRead] = useState<PointRules | null>(null);
  const needed = points === null;

  useEffect(() => {
    if (!needed) return;
    let current = true;
    account.rules().then(
      (r) => {
        if (current) setRead(r);
      },
      // Unreachable: the usual rules stay shown.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account, needed]);

  return points?.rules ?? read;
}
