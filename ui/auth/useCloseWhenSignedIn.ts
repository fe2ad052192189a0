import { useEffect } from 'react';

import { useObs } from '../../core/useObs';
import type { AuthAccount } from './deps';

/** Leaves the screen as soon as the rider is signed in, also when it opens signed in. */
export function useCloseWhenSignedIn(
  account: Pick<AuthAccount, 'user' | 'loggedIn'>,
  close: () => void,
) {
  const user = useObs(account.user);
  useEffect(() => {
    if (account.loggedIn) close();
  }, [account, user, close]);
}
