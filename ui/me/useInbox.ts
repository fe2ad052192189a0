import { useEffect, useState } from 'react';

import type { Id, InboxEntry } from '../../account/types';
import { useObs } from '../../core/useObs';
import type { AccountPort } from './deps';

interface Held {
  owner: Id;
  entries: InboxEntry[];
}

/**
 * The signed-in rider's news, or none. Read when the user changes and on every `pointsTick`
 * (a decision usually moves points); a failed read keeps what was shown, and one rider's news
 * is never shown to the next who signs in.
 */
export function useInbox(account: Pick<AccountPort, 'user' | 'pointsTick' | 'news'>) {
  const user = useObs(account.user);
  const tick = useObs(account.pointsTick);
  const [held, setHeld] = useState<Held | null>(null);
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    let current = true;
    account.news().then(
      (entries) => {
        if (current) setHeld({ owner: userId, entries });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account, userId, tick]);

  return held !== null && userId !== null && held.owner === userId ? held.entries : null;
}
