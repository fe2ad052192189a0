import { useEffect, useState } from 'react';

import type { Id } from '../../account/types';
import { useObs } from '../../core/useObs';
import type { AccountPort } from './deps';

interface Held<T> {
  owner: Id;
  value: T;
}

/**
 * Something of the signed-in rider's, or none. Read when the user changes and on every
 * `pointsTick`; the last answer stays shown until a newer one arrives, and a failed read keeps
 * it. What was read for one rider is never shown to another who signs in after them.
 */
/** The account's reads of the rider's own things, by name. */
type OwnRead = 'points' | 'news';
type ReadOf<K extends OwnRead> = Awaited<ReturnType<AccountPort[K]>>;

export function useSignedInRead<K extends OwnRead>(
  account: Pick<AccountPort, 'user' | 'pointsTick' | K>,
  read: K,
): ReadOf<K> | null {
  const user = useObs(account.user);
  const tick = useObs(account.pointsTick);
  const [held, setHeld] = useState<Held<ReadOf<K>> | null>(null);
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    // Only the newest read may land, and none after the screen closed.
    let current = true;
    const run = account[read] as () => Promise<ReadOf<K>>;
    run.call(account).then(
      (value) => {
        if (current) setHeld({ owner: userId, value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account, read, userId, tick]);

  return held !== null && userId !== null && held.owner === userId ? held.value : null;
}
