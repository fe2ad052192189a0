import { useEffect, useState } from 'react';

import type { Account, Leader } from '../../account/types';

/** The month's top riders, read once per opening; a failed read counts as nobody. */
export function useLeaders(account: Pick<Account, 'leaders'>): Leader[] | null {
  const [leaders, setLeaders] = useState<Leader[] | null>(null);
  useEffect(() => {
    let open = true;
    account.leaders().then(
      (l) => open && setLeaders(l),
      () => open && setLeaders([]),
    );
    return () => {
      open = false;
    };
  }, [account]);
  return leaders;
}
