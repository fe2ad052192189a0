import { useEffect, useState } from 'react';

import type { Account, LeaderBoard } from '../../account/types';

const NOBODY: LeaderBoard = { top: [], me: null };

/** The month's top riders, read once per opening; a failed read counts as nobody. */
export function useLeaders(account: Pick<Account, 'leaders'>): LeaderBoard | null {
  const [leaders, setLeaders] = useState<LeaderBoard | null>(null);
  useEffect(() => {
    let open = true;
    account.leaders().then(
      (l) => open && setLeaders(l),
      () => open && setLeaders(NOBODY),
    );
    return () => {
      open = false;
    };
  }, [account]);
  return leaders;
}
