import type { InboxEntry } from '../../account/types';
import type { AccountPort } from './deps';
import { useSignedInRead } from './useSignedInRead';

/** The signed-in rider's news, or none; read again on every `pointsTick` (a decision usually moves points). */
export const useInbox = (
  account: Pick<AccountPort, 'user' | 'pointsTick' | 'news'>,
): InboxEntry[] | null => useSignedInRead(account, 'news');
