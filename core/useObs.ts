import { useCallback, useSyncExternalStore } from 'react';

import type { Obs } from './obs';

/** Reads an Obs in a component; the component redraws whenever the value is replaced. */
export function useObs<T>(obs: Obs<T>): T {
  const subscribe = useCallback((cb: () => void) => obs.subscribe(cb), [obs]);
  const read = useCallback(() => obs.get(), [obs]);
  return useSyncExternalStore(subscribe, read, read);
}
