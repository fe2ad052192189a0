import type { PointsInfo } from '../../account/types';
import type { AccountPort } from './deps';
import { useSignedInRead } from './useSignedInRead';

/** The signed-in rider's points, or none; read again on every `pointsTick`. */
export const usePoints = (
  account: Pick<AccountPort, 'user' | 'pointsTick' | 'points'>,
): PointsInfo | null => useSignedInRead(account, 'points');
