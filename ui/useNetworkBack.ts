import { useEffect, useEffectEvent } from 'react';

import { onNetworkBack } from '../platform/network';

/**
 * Calls `again` whenever the network may be back, while `again` is given: a screen that shows
 * the offline text recovers by itself, without waiting for the rider to tap "Try again".
 */
export function useNetworkBack(again: (() => void) | undefined): void {
  const fire = useEffectEvent(() => again?.());
  const on = again !== undefined;
  useEffect(() => {
    if (!on) return;
    return onNetworkBack(fire);
  }, [on]);
}
